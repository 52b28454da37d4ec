import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoteCardSkeleton } from '@/features/notes';
import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';
import { useTheme } from '@/ui/theme';

import { MINE_BAR_HEIGHT } from './mineModel';

// Read once: the tiles do not follow rotation.
const TILE_WIDTH = (Dimensions.get('window').width - 40) / 3;

/** Grey boxes in the shape of the mine page while the user's profile loads. */
export function MineSkeleton() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="mine-skeleton"
      style={[styles.page, { backgroundColor: colors.background }]}
      accessibilityLabel="正在加载"
      accessibilityRole="progressbar"
    >
      <SkeletonProvider>
        <View style={[styles.hero, { backgroundColor: colors.surfaceMuted }]}>
          <View testID="mine-skeleton-band" style={{ height: insets.top + MINE_BAR_HEIGHT }} />
          <View style={styles.profileRow}>
            <SkeletonBox width={72} height={72} borderRadius={36} />
            <View style={styles.identity}>
              <SkeletonBox width={120} height={20} />
              <SkeletonBox width={90} height={12} />
            </View>
          </View>
          <View style={styles.gap}>
            <SkeletonBox width="60%" height={14} />
          </View>
          <View style={styles.gap}>
            <SkeletonBox width={64} height={22} borderRadius={11} />
          </View>
          <View style={[styles.countersRow, styles.gap]}>
            <View style={styles.counters}>
              {[28, 28, 56].map((labelWidth, index) => (
                <View key={index} style={styles.counter}>
                  <SkeletonBox width={28} height={18} />
                  <View testID="mine-skeleton-counter-label">
                    <SkeletonBox width={labelWidth} height={12} />
                  </View>
                </View>
              ))}
            </View>
            <View style={styles.counters}>
              <SkeletonBox width={64} height={26} borderRadius={13} />
              <SkeletonBox width={26} height={26} borderRadius={13} />
            </View>
          </View>
          <View style={[styles.tiles, styles.gap]}>
            {[0, 1, 2].map((index) => (
              <SkeletonBox key={index} width={TILE_WIDTH} height={56} borderRadius={8} />
            ))}
          </View>
        </View>
        <View style={{ backgroundColor: colors.surface }}>
          <View style={styles.bar}>
            <View style={styles.labels}>
              {[0, 1, 2, 3].map((index) => (
                <SkeletonBox key={index} width={32} height={15} />
              ))}
            </View>
            <SkeletonBox width={20} height={20} borderRadius={10} />
          </View>
          <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
        </View>
        <View style={{ backgroundColor: colors.surface }}>
          <View style={[styles.bar, styles.labels]}>
            <SkeletonBox width={32} height={14} />
            <SkeletonBox width={32} height={14} />
          </View>
          <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
        </View>
      </SkeletonProvider>
      <NoteCardSkeleton count={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  hero: { paddingHorizontal: 16, paddingBottom: 16 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  identity: { marginLeft: 12, gap: 8 },
  gap: { marginTop: 12 },
  countersRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  counter: { gap: 4 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  divider: { height: StyleSheet.hairlineWidth },
});
