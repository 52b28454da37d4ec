import React from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GifMeasureContext, useGifMeasureController } from '@/features/notes';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import type { FitnessCategory } from './exerciseLibrary';
import { RightPanelSkeleton, SkeletonLoader } from './ActionSelectParts';
import type { ActionListItem } from './categoryBrowser';
import { useCategoryBrowser, type ActionSelectContentProps, type CategoryChipBarHandlers } from './useCategoryBrowser';

export { SkeletonLoader } from './ActionSelectParts';

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 100 } as const;

/** The "训练分类" tab: a rail of categories beside group chips over a masonry grid of exercises. */
export function ActionSelectContent(props: ActionSelectContentProps) {
  const { fitnessCategoryData, isLoading, selectedMainIndex, selectedSubIndex, selectedItemIndex, selectedNotes } =
    props;
  const browser = useCategoryBrowser(props);
  const { groups, items, ready, renderRail, renderItem, chipBar, gridHandlers, gridRef, chipBarRef } = browser;
  const { providerValue, setViewportNode, onViewportLayout, scrollProps } = useGifMeasureController();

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
            <CategoryChipBar barRef={chipBarRef} groups={groups} selectedIndex={selectedItemIndex} handlers={chipBar} />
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
                onViewableItemsChanged={browser.onViewableItemsChanged}
                onCommitLayoutEffect={browser.onCommitLayoutEffect}
                {...scrollProps}
                onScrollBeginDrag={gridHandlers.onScrollBeginDrag}
                onScrollEndDrag={() => {
                  gridHandlers.onScrollEndDrag();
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

type ChipBarProps = {
  barRef: React.RefObject<ScrollView | null>;
  groups: FitnessCategory[];
  selectedIndex: number;
  handlers: CategoryChipBarHandlers;
};

/** The chips of the visible groups; the bar reports its sizes so the active chip can be kept in view. */
function CategoryChipBar({ barRef, groups, selectedIndex, handlers }: ChipBarProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      ref={barRef}
      role="tablist"
      horizontal
      style={styles.chipBar}
      contentContainerStyle={styles.chipRow}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => handlers.onBarWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => handlers.onContentWidth(width)}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        handlers.onOffset(event.nativeEvent.contentOffset.x)
      }
    >
      {groups.map((group, index) => {
        const active = index === selectedIndex;
        return (
          <Pressable
            key={group.id ? `top_button_${group.id}` : String(index)}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => handlers.onChipPress(index)}
            onLayout={(event: LayoutChangeEvent) => {
              const { x, width } = event.nativeEvent.layout;
              handlers.onChipLayout(index, { x, width });
            }}
            style={[styles.chip, { backgroundColor: active ? colors.primary : colors.surfaceMuted }]}
          >
            <Text style={[styles.chipText, { color: active ? colors.onPrimary : colors.text }]}>{group.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  rail: { flex: 1 },
  right: { flex: 4 },
  chipBar: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 6, paddingVertical: 8, gap: 8 },
  chip: { paddingHorizontal: 12, height: 28, borderRadius: 5, justifyContent: 'center' },
  chipText: { fontSize: 13 },
  grid: { flex: 1 },
});
