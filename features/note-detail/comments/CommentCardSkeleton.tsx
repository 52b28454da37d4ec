import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';

/** Placeholder rows of a comment list under one shimmer clock. */
export function CommentCardSkeleton({ count = 5 }: { count?: number }) {
  return (
    <SkeletonProvider>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="comment-skeleton-row" style={styles.row}>
          <SkeletonBox width={36} height={36} borderRadius={18} />
          <View style={styles.column}>
            <SkeletonBox width={80} height={13} />
            <SkeletonBox width="90%" height={13} />
            <SkeletonBox width="60%" height={11} />
          </View>
        </View>
      ))}
    </SkeletonProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1, gap: 8 },
});
