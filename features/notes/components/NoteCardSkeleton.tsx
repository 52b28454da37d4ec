import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';
import { useTheme } from '@/ui/theme';

import { NOTE_CARD_RADIUS } from './NoteCardCover';

/** Two columns of placeholder note cards under one shimmer clock. */
export function NoteCardSkeleton({ count = 6 }: { count?: number }) {
  const { colors } = useTheme();
  return (
    <SkeletonProvider>
      <View
        testID="note-card-skeleton"
        style={styles.grid}
        accessibilityLabel="正在加载"
        accessibilityRole="progressbar"
      >
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={styles.cell}>
            <View style={[styles.card, { backgroundColor: colors.surface }]}>
              <SkeletonBox width="100%" height={200} borderRadius={NOTE_CARD_RADIUS} />
              <View style={styles.body}>
                <SkeletonBox width="80%" height={13} />
                <View style={styles.authorRow}>
                  <View style={styles.author}>
                    <SkeletonBox width={18} height={18} borderRadius={9} />
                    <SkeletonBox width={50} height={11} />
                  </View>
                  <SkeletonBox width={30} height={11} />
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </SkeletonProvider>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 3 },
  cell: { width: '50%', padding: 3 },
  card: { borderRadius: NOTE_CARD_RADIUS, overflow: 'hidden' },
  body: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
