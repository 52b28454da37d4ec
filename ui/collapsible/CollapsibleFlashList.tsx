import React, { useCallback, type ReactElement, type Ref } from 'react';
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { Tabs, useCollapsibleStyle } from 'react-native-collapsible-tab-view';

import { mergeCollapsibleFlashListContentContainerStyle } from '@/ui/collapsible/collapsibleFlashListStyle';
import { useDrawAheadOnceScrolled } from '@/ui/collapsible/useDrawAheadOnceScrolled';

export { mergeCollapsibleFlashListContentContainerStyle };

export type CollapsibleFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

const KEEP_POSITION_OFF = { disabled: true } as const;

/** The list of one tab in the collapsible tab view, filling at least the tab view's height. */
export function CollapsibleFlashList<T>({
  ref,
  contentContainerStyle,
  ...rest
}: CollapsibleFlashListProps<T>): ReactElement {
  const collapsible = useCollapsibleStyle();
  const merged = mergeCollapsibleFlashListContentContainerStyle(
    { minHeight: collapsible.contentContainerStyle?.minHeight },
    contentContainerStyle,
  );
  const { drawDistance, listRef } = useDrawAheadOnceScrolled<T>();
  const refs = useCallback(
    (list: FlashListRef<T> | null) => {
      listRef?.(list);
      if (typeof ref === 'function') ref(list);
      else if (ref) ref.current = list;
    },
    [listRef, ref],
  );
  return (
    <Tabs.FlashList<T>
      maintainVisibleContentPosition={KEEP_POSITION_OFF}
      drawDistance={drawDistance}
      {...rest}
      ref={listRef ? refs : ref}
      contentContainerStyle={merged}
    />
  );
}
