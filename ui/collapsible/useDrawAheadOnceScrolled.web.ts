import { useCallback, useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';

type ScrollNode = HTMLElement & { getScrollableNode?: () => HTMLElement };

// FlashList's own draw distance in the browser; a prop left out afterwards would keep the 0.
const WEB_DRAW_DISTANCE = 500;

const scrollNodeOf = (list: FlashListRef<unknown> | null) => {
  const node = list?.getNativeScrollRef?.() as unknown as ScrollNode | null | undefined;
  return node?.getScrollableNode?.() ?? node ?? null;
};

/**
 * A list of the collapsible tab view draws only what is in view until it is first scrolled, then
 * ahead as usual. In the browser FlashList spends its whole 2 × 500 px draw-ahead below the view
 * at the top, and counts the header above the cards as more room to draw into: two thirds of a
 * page's cards were drawn out of view, and a screen frozen or made inert walks every one of them.
 * What a first scroll brings is drawn within the header's height ahead, which FlashList still adds.
 */
export function useDrawAheadOnceScrolled<T>() {
  const [scrolled, setScrolled] = useState(false);
  const stop = useRef<(() => void) | null>(null);
  const listRef = useCallback((list: FlashListRef<T> | null) => {
    stop.current?.();
    stop.current = null;
    const node = scrollNodeOf(list as FlashListRef<unknown> | null);
    if (!node?.addEventListener) return;
    const onScroll = () => {
      if (node.scrollTop <= 0) return;
      node.removeEventListener('scroll', onScroll);
      setScrolled(true);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    stop.current = () => node.removeEventListener('scroll', onScroll);
    onScroll();
  }, []);
  return { drawDistance: scrolled ? WEB_DRAW_DISTANCE : 0, listRef };
}
