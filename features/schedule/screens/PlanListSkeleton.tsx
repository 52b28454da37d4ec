import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonProvider } from '@/ui/Skeleton';

/** Placeholder cards while a day's plans load for the first time. */
export function PlanListSkeleton({ count }: { count: number }) {
  return (
    <SkeletonProvider>
      <View accessibilityLabel="加载中" style={styles.list}>
        {Array.from({ length: count }, (_, index) => (
          <SkeletonBox key={index} width="100%" height={96} borderRadius={12} />
        ))}
      </View>
    </SkeletonProvider>
  );
}

const styles = StyleSheet.create({ list: { gap: 10 } });
