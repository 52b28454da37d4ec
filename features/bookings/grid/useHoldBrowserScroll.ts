import { useLayoutEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * The browser: once a long press became a drag, the finger's moves select cells and must not also pan
 * the page (the detector leaves panning to the browser so that swipes scroll the hours).
 */
export function useHoldBrowserScrollWhileDragging(contentRef: RefObject<View | null>, dragging: boolean) {
  // At commit, so the finger's first move after the drag began is already held.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !dragging) return undefined;
    const node = contentRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const hold = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, [contentRef, dragging]);
}
