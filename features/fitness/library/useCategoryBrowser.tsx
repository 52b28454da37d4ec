import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FlashListRef, ListRenderItem, ViewToken } from '@shopify/flash-list';
import type { ScrollView } from 'react-native';

import { type NoteRecord, preheatImageRatios } from '@/features/notes';

import type { FitnessCategory } from './exerciseLibrary';
import { useCategoryTabScroll } from './useCategoryTabScroll';
import { ActionListCell, LeftPanelItem } from './ActionSelectParts';
import type { PickedExercises } from './pickedExercises';
import {
  buildActionList,
  chipScrollTarget,
  firstCoverUrls,
  topCategoryIndex,
  visibleGroups,
  type ActionListItem,
} from './categoryBrowser';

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

const COVER_TIMEOUT_MS = 1200;

type ChipLayout = { x: number; width: number };

type CellInput = Pick<
  ActionSelectContentProps,
  'selectedNotes' | 'onSelectNote' | 'onViewDetail' | 'selectedMainIndex' | 'selectedSubIndex'
> & {
  onSelectRail: (mainIndex: number, subIndex: number) => void;
};

/** Cell renderers of the grid and the rail, redrawn only when what they show changes. */
function useBrowserCells({
  selectedNotes,
  onSelectNote,
  onViewDetail,
  selectedMainIndex,
  selectedSubIndex,
  onSelectRail,
}: CellInput) {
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
  return { renderItem, renderRail };
}

/** The category browser's groups, scroll bookkeeping and handlers: the rail, the chips and the grid follow each other. */
export function useCategoryBrowser(props: ActionSelectContentProps) {
  const { fitnessCategoryData, selectedMainIndex, selectedSubIndex, selectedItemIndex } = props;
  const { setSelectedMainIndex, setSelectedSubIndex, setSelectedItemIndex, selectedNotes, onSelectNote, onViewDetail } =
    props;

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

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ActionListItem>[] }) => {
      pendingTop.current = topCategoryIndex(viewableItems.map((token) => token.item));
      followTop();
    },
    [followTop],
  );

  const { renderItem, renderRail } = useBrowserCells({
    selectedNotes,
    onSelectNote,
    onViewDetail,
    selectedMainIndex,
    selectedSubIndex,
    onSelectRail,
  });

  const chipBar = {
    onChipPress,
    onChipLayout: (index: number, layout: ChipLayout) => chipLayouts.current.set(index, layout),
    onBarWidth: (width: number) => {
      bar.current.width = width;
    },
    onContentWidth: (width: number) => {
      bar.current.content = width;
    },
    onOffset: (x: number) => {
      bar.current.offset = x;
    },
  };

  const gridHandlers = {
    onScrollBeginDrag: () => {
      tabScroll.cancel();
      programmatic.current = false;
      followTop();
    },
    onScrollEndDrag: () => {
      programmatic.current = false;
      followTop();
    },
  };

  return {
    groups,
    items,
    ready: coversReady === groups,
    renderRail,
    renderItem,
    onViewableItemsChanged,
    onCommitLayoutEffect: tabScroll.onCommitLayoutEffect,
    gridRef,
    chipBarRef,
    chipBar,
    gridHandlers,
  };
}

export type CategoryChipBarHandlers = ReturnType<typeof useCategoryBrowser>['chipBar'];
