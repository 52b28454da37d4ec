import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';
import { useTheme } from '@/ui/theme';

/** The count line and `count` plan cards as shimmering boxes, sweeping in step. */
export function PlanListSkeleton({ count = 3 }: { count?: number }) {
  const theme = useTheme();
  const cards = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0));
  return (
    <SkeletonProvider>
      <View accessibilityLabel="加载中" style={styles.list}>
        <SkeletonBox width={120} height={13} />
        {Array.from({ length: cards }, (_, index) => (
          <View
            key={index}
            testID="plan-skeleton-card"
            style={[styles.card, { backgroundColor: theme.colors.surfaceMuted, borderRadius: theme.radius.md }]}
          >
            <View style={styles.top}>
              <SkeletonBox width={80} height={14} tone="contrast" />
              <SkeletonBox width={90} height={14} tone="contrast" />
            </View>
            <SkeletonBox width="70%" height={18} tone="contrast" />
            <View style={styles.buttons}>
              <SkeletonBox width={60} height={28} borderRadius={8} tone="contrast" />
              <SkeletonBox width={60} height={28} borderRadius={8} tone="contrast" />
            </View>
          </View>
        ))}
      </View>
    </SkeletonProvider>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { padding: 12, gap: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
