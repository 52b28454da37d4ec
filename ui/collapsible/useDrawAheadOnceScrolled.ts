import type { FlashListRef } from '@shopify/flash-list';

const KEEP_DEFAULTS = { drawDistance: undefined, listRef: undefined };

/** On Android the list keeps FlashList's own draw-ahead (see the browser's file). */
export function useDrawAheadOnceScrolled<T>(): {
  drawDistance: number | undefined;
  listRef: ((list: FlashListRef<T> | null) => void) | undefined;
} {
  return KEEP_DEFAULTS;
}
