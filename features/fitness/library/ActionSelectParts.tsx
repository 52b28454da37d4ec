import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NoteCard, type NoteRecord } from '@/features/notes';
import { SkeletonBox, SkeletonProvider } from '@/ui/states/Skeleton';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { FitnessCategory } from './exerciseLibrary';
import type { ActionListItem } from './categoryBrowser';

export function RightPanelSkeletonContent() {
  return (
    <View style={styles.skeletonRight}>
      <View style={styles.skeletonChips}>
        {[0, 1, 2, 3].map((k) => (
          <SkeletonBox key={k} width={60} height={28} borderRadius={5} />
        ))}
      </View>
      <View style={styles.skeletonGrid}>
        {[0, 1, 2, 3, 4, 5].map((k) => (
          <View key={k} style={styles.skeletonCard}>
            <SkeletonBox width="100%" height="100%" borderRadius={8} />
          </View>
        ))}
      </View>
    </View>
  );
}

export function RightPanelSkeleton() {
  return (
    <SkeletonProvider>
      <RightPanelSkeletonContent />
    </SkeletonProvider>
  );
}

/** The whole browser's placeholder while the library loads. */
export function SkeletonLoader() {
  return (
    <SkeletonProvider>
      <View style={styles.row}>
        <View style={styles.skeletonRail}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((k) => (
            <SkeletonBox key={k} width="100%" height={32} borderRadius={4} />
          ))}
        </View>
        <RightPanelSkeletonContent />
      </View>
    </SkeletonProvider>
  );
}

type LeftPanelItemProps = {
  category: FitnessCategory;
  index: number;
  selected: boolean;
  selectedSubIndex: number;
  onSelect: (mainIndex: number, subIndex: number) => void;
};

export const LeftPanelItem = memo(function LeftPanelItem({
  category,
  index,
  selected,
  selectedSubIndex,
  onSelect,
}: LeftPanelItemProps) {
  const { colors } = useTheme();
  const subs = selected && Array.isArray(category.children) && category.children.length > 1 ? category.children : [];
  return (
    <View>
      <RailName label={category.name} active={selected} onPress={() => onSelect(index, -1)} color={colors.primary} />
      {subs.map((sub, subIndex) => (
        <RailName
          key={sub.id || String(subIndex)}
          label={sub.name}
          active={selectedSubIndex === subIndex}
          indent
          onPress={() => onSelect(index, subIndex)}
          color={colors.primary}
        />
      ))}
    </View>
  );
});

function RailName({
  label,
  active,
  indent = false,
  onPress,
  color,
}: {
  label: string;
  active: boolean;
  indent?: boolean;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      onPress={onPress}
      style={[styles.railItem, indent && styles.railIndent]}
    >
      <View style={[styles.railBar, { backgroundColor: active ? color : 'transparent' }]} />
      <Text style={[styles.railText, active && styles.bold]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

type ActionListCellProps = {
  item: ActionListItem;
  selected: boolean;
  onSelectNote: (note: NoteRecord) => void;
  onViewDetail: (noteId: string) => void;
};

export const ActionListCell = memo(function ActionListCell({
  item,
  selected,
  onSelectNote,
  onViewDetail,
}: ActionListCellProps) {
  if (item.type === 'header') {
    return (
      <Text style={styles.header} numberOfLines={1}>
        {item.name}
      </Text>
    );
  }
  return (
    <NoteCard
      item={item.note}
      mode="select"
      selected={selected}
      onPress={() => onSelectNote(item.note)}
      onViewDetail={onViewDetail}
    />
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  railItem: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 6 },
  railIndent: { paddingLeft: 10, minHeight: 36 },
  railBar: { width: 3, alignSelf: 'stretch', marginRight: 6 },
  railText: { flex: 1, fontSize: 14 },
  bold: { fontWeight: '700' },
  header: { fontSize: 14, fontWeight: '600', paddingHorizontal: 6, paddingTop: 10, paddingBottom: 6 },
  skeletonRail: { flex: 1, gap: 10, padding: 6 },
  skeletonRight: { flex: 4, padding: 6 },
  skeletonChips: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonCard: { width: '48%', aspectRatio: 1, margin: '1%' },
});
