import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlashList, type FlashListRef, type ListRenderItem, type ViewToken } from '@shopify/flash-list';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { NoteCard } from '@/features/notes/components/NoteCard';
import { GifMeasureContext, useGifMeasureController } from '@/features/notes/coverLimiter';
import { preheatImageRatios } from '@/features/notes/imageRatioCache';
import type { NoteRecord } from '@/features/notes/types';
import { SkeletonBox, SkeletonProvider } from '@/ui/Skeleton';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { FitnessCategory } from '../exerciseLibrary';
import { useCategoryTabScroll } from '../useCategoryTabScroll';
import { buildActionList, chipScrollTarget, firstCoverUrls, topCategoryIndex, visibleGroups, type ActionListItem } from './categoryBrowser';
import type { PickedExercises } from './pickedExercises';

const COVER_TIMEOUT_MS = 1200;
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 100 } as const;

export type ActionSelectContentProps = {
  fitnessCategoryData: FitnessCategory[] | undefined;
  isLoading: boolean;
  selectedNotes: PickedExercises;
  onSelectNote: (note: NoteRecord) => void;
  selectedMainIndex: number;
  setSelectedMainIndex: (index: number) => void;
  selectedSubIndex: number;
  setSelectedSubIndex: (index: number) => void;
  selectedItemIndex: number;
  setSelectedItemIndex: (index: number) => void;
  onViewDetail: (noteId: string) => void;
};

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

export const LeftPanelItem = memo(function LeftPanelItem({ category, index, selected, selectedSubIndex, onSelect }: LeftPanelItemProps) {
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

function RailName({ label, active, indent = false, onPress, color }: { label: string; active: boolean; indent?: boolean; onPress: () => void; color: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: active }} onPress={onPress} style={[styles.railItem, indent && styles.railIndent]}>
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

export const ActionListCell = memo(function ActionListCell({ item, selected, onSelectNote, onViewDetail }: ActionListCellProps) {
  if (item.type === 'header') {
    return (
      <Text style={styles.header} numberOfLines={1}>
        {item.name}
      </Text>
    );
  }
  return <NoteCard item={item.note} mode="select" selected={selected} onPress={() => onSelectNote(item.note)} onViewDetail={onViewDetail} />;
});

type ChipLayout = { x: number; width: number };

/** The "训练分类" tab: a rail of categories beside group chips over a masonry grid of exercises. */
export default function ActionSelectContent(props: ActionSelectContentProps) {
  const { fitnessCategoryData, isLoading, selectedMainIndex, selectedSubIndex, selectedItemIndex } = props;
  const { setSelectedMainIndex, setSelectedSubIndex, setSelectedItemIndex, selectedNotes, onSelectNote, onViewDetail } = props;
  const { colors } = useTheme();

  const groups = useMemo(
    () => visibleGroups(fitnessCategoryData, selectedMainIndex, selectedSubIndex),
    [fitnessCategoryData, selectedMainIndex, selectedSubIndex],
  );
  const { items, categoryStarts } = useMemo(() => buildActionList(groups), [groups]);

  const gridRef = useRef<FlashListRef<ActionListItem>>(null);
  const chipBarRef = useRef<ScrollView>(null);
  const tabScroll = useCategoryTabScroll(gridRef, items);
  const programmatic = useRef(false);
  const pendingTop = useRef<number | null>(null);
  const chipLayouts = useRef(new Map<number, ChipLayout>());
  const bar = useRef({ width: 0, content: 0, offset: 0 });
  const chipMirror = useRef(selectedItemIndex);
  const groupCount = useRef(groups.length);
  useLayoutEffect(() => {
    chipMirror.current = selectedItemIndex;
    groupCount.current = groups.length;
  }, [selectedItemIndex, groups.length]);

  // Covers of the first screen are measured before the grid shows.
  const [coversReady, setCoversReady] = useState<readonly FitnessCategory[] | null>(null);
  useEffect(() => {
    let live = true;
    chipLayouts.current = new Map();
    pendingTop.current = null;
    bar.current.offset = 0;
    void preheatImageRatios(firstCoverUrls(groups), { timeoutMs: COVER_TIMEOUT_MS }).then(() => {
      if (live) setCoversReady(groups);
    });
    return () => {
      live = false;
    };
  }, [groups]);
  const ready = coversReady === groups;

  const keepChipVisible = useCallback((index: number) => {
    const layout = chipLayouts.current.get(index);
    const { width, content, offset } = bar.current;
    if (!chipBarRef.current || !layout || index < 0 || index >= groupCount.current || width === 0) return;
    const target = chipScrollTarget(layout.x, layout.width, width, offset, content);
    if (Math.abs(target - offset) <= 1) return;
    chipBarRef.current.scrollTo({ x: target, animated: true });
    bar.current.offset = target;
  }, []);

  const followTop = useCallback(() => {
    const top = pendingTop.current;
    if (top === null || programmatic.current || top >= groupCount.current || top === chipMirror.current) return;
    chipMirror.current = top;
    setSelectedItemIndex(top);
    keepChipVisible(top);
  }, [keepChipVisible, setSelectedItemIndex]);

  const onSelectRail = useCallback(
    (mainIndex: number, subIndex: number) => {
      tabScroll.cancel();
      programmatic.current = true;
      setSelectedMainIndex(mainIndex);
      setSelectedSubIndex(subIndex);
      setSelectedItemIndex(0);
      setTimeout(() => {
        gridRef.current?.scrollToOffset({ offset: 0, animated: false });
        chipBarRef.current?.scrollTo({ x: 0, animated: false });
        bar.current.offset = 0;
      }, 0);
    },
    [tabScroll, setSelectedMainIndex, setSelectedSubIndex, setSelectedItemIndex],
  );

  const onChipPress = useCallback(
    (index: number) => {
      programmatic.current = true;
      chipMirror.current = index;
      tabScroll.scrollToCategory(categoryStarts[index]);
      setSelectedItemIndex(index);
      keepChipVisible(index);
    },
    [tabScroll, categoryStarts, setSelectedItemIndex, keepChipVisible],
  );

  const { providerValue, setViewportNode, onViewportLayout, scrollProps } = useGifMeasureController();

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ActionListItem>[] }) => {
      pendingTop.current = topCategoryIndex(viewableItems.map((token) => token.item));
      followTop();
    },
    [followTop],
  );

  const renderItem = useCallback<ListRenderItem<ActionListItem>>(
    ({ item }) => (
      <ActionListCell
        item={item}
        selected={item.type === 'note' && selectedNotes.has(item.note.id)}
        onSelectNote={onSelectNote}
        onViewDetail={onViewDetail}
      />
    ),
    [selectedNotes, onSelectNote, onViewDetail],
  );

  const renderRail = useCallback(
    ({ item, index }: { item: FitnessCategory; index: number }) => (
      <LeftPanelItem
        category={item}
        index={index}
        selected={index === selectedMainIndex}
        selectedSubIndex={index === selectedMainIndex ? selectedSubIndex : -1}
        onSelect={onSelectRail}
      />
    ),
    [selectedMainIndex, selectedSubIndex, onSelectRail],
  );

  if (isLoading) return <SkeletonLoader />;

  return (
    <View style={styles.row}>
      <FlatList
        style={styles.rail}
        data={fitnessCategoryData ?? []}
        keyExtractor={(item, index) => (item.id ? `left_${item.id}` : String(index))}
        renderItem={renderRail}
        extraData={`${selectedMainIndex}:${selectedSubIndex}`}
        showsVerticalScrollIndicator={false}
      />
      <View style={styles.right}>
        {!ready ? (
          <RightPanelSkeleton />
        ) : (
          <GifMeasureContext.Provider value={providerValue}>
            <ScrollView
              ref={chipBarRef}
              horizontal
              style={styles.chipBar}
              contentContainerStyle={styles.chipRow}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onLayout={(event: LayoutChangeEvent) => {
                bar.current.width = event.nativeEvent.layout.width;
              }}
              onContentSizeChange={(width) => {
                bar.current.content = width;
              }}
              onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                bar.current.offset = event.nativeEvent.contentOffset.x;
              }}
            >
              {groups.map((group, index) => {
                const active = index === selectedItemIndex;
                return (
                  <Pressable
                    key={group.id ? `top_button_${group.id}` : String(index)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: active }}
                    onPress={() => onChipPress(index)}
                    onLayout={(event: LayoutChangeEvent) => {
                      const { x, width } = event.nativeEvent.layout;
                      chipLayouts.current.set(index, { x, width });
                    }}
                    style={[styles.chip, { backgroundColor: active ? colors.primary : colors.surfaceMuted }]}
                  >
                    <Text style={[styles.chipText, { color: active ? colors.onPrimary : colors.text }]}>{group.name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View ref={setViewportNode} style={styles.grid} onLayout={onViewportLayout} collapsable={false}>
              <FlashList<ActionListItem>
                ref={gridRef}
                masonry
                optimizeItemArrangement={false}
                numColumns={2}
                data={items}
                renderItem={renderItem}
                keyExtractor={(item) => item.key}
                getItemType={(item) => item.type}
                overrideItemLayout={(layout, item) => {
                  layout.span = item.type === 'header' ? 2 : 1;
                }}
                extraData={selectedNotes}
                showsVerticalScrollIndicator={false}
                viewabilityConfig={VIEWABILITY}
                onViewableItemsChanged={onViewableItemsChanged}
                onCommitLayoutEffect={tabScroll.onCommitLayoutEffect}
                {...scrollProps}
                onScrollBeginDrag={() => {
                  tabScroll.cancel();
                  programmatic.current = false;
                  followTop();
                }}
                onScrollEndDrag={() => {
                  programmatic.current = false;
                  followTop();
                  scrollProps.onScrollEndDrag();
                }}
              />
            </View>
          </GifMeasureContext.Provider>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  rail: { flex: 1 },
  right: { flex: 4 },
  railItem: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 6 },
  railIndent: { paddingLeft: 10, minHeight: 36 },
  railBar: { width: 3, alignSelf: 'stretch', marginRight: 6 },
  railText: { flex: 1, fontSize: 14 },
  bold: { fontWeight: '700' },
  chipBar: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 6, paddingVertical: 8, gap: 8 },
  chip: { paddingHorizontal: 12, height: 28, borderRadius: 5, justifyContent: 'center' },
  chipText: { fontSize: 13 },
  grid: { flex: 1 },
  header: { fontSize: 14, fontWeight: '600', paddingHorizontal: 6, paddingTop: 10, paddingBottom: 6 },
  skeletonRail: { flex: 1, gap: 10, padding: 6 },
  skeletonRight: { flex: 4, padding: 6 },
  skeletonChips: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonCard: { width: '48%', aspectRatio: 1, margin: '1%' },
});
