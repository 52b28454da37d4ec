import React, { type ReactNode } from 'react';
import type { FlashListProps } from '@shopify/flash-list';

import { useNetworkStore } from '@/core/network/networkStore';
import { NoteCardSkeleton } from '@/features/notes';
import { CollapsibleFlashList } from '@/ui/collapsible/CollapsibleFlashList';
import { layout } from '@/ui/theme';

import { mineListParts, type MineList } from './mineListState';

/** The two lists of the notes and templates tabs: the user's own, and the collected ones. */
export type OwnOrCollected = 'mine' | 'collected';
export const OWN_OR_COLLECTED: readonly OwnOrCollected[] = ['mine', 'collected'];
export const OWN_OR_COLLECTED_LABELS: Record<OwnOrCollected, string> = { mine: '我的', collected: '收藏' };

type MineMasonryListProps<T> = Pick<
  FlashListProps<T>,
  'keyExtractor' | 'renderItem' | 'extraData' | 'onViewableItemsChanged' | 'viewabilityConfig'
> & {
  list: MineList;
  /** The cards drawn; none while the list loads. */
  items: readonly T[];
  /** The filter bar and anything under it, above the stale notice. */
  bar: ReactNode;
  empty: ReactNode;
};

/** A mine tab's cards in two columns, with the tabs' shared header, empty slot, footer and paging. */
export function MineMasonryList<T>({ list, items, bar, empty, ...listProps }: MineMasonryListProps<T>) {
  const offline = useNetworkStore((s) => !s.isConnected);
  return (
    <CollapsibleFlashList<T>
      data={items}
      masonry
      numColumns={2}
      contentContainerStyle={{ paddingHorizontal: layout.masonryPadding }}
      showsVerticalScrollIndicator={false}
      {...listProps}
      {...mineListParts({
        list,
        offline,
        itemCount: items.length,
        bar,
        loading: <NoteCardSkeleton count={6} />,
        empty,
      })}
    />
  );
}
