import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/**
 * For a view whose long-press drag sits inside a scroll container, with its gesture detector's web
 * `touchAction` set to the container's direction: in a browser a finger drag on the view then scrolls,
 * as on the phone, and only once the drag has started (`dragIndex` 0 or more) are the finger's moves
 * kept from scrolling. Gives the ref for the view.
 */
export function useBrowserScrollUntilDrag(dragIndex: SharedValue<number>) {
  const viewRef = useRef<View>(null);
  useEffect(() => {
    // In the browser build a view's ref is its element.
    const node = viewRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return undefined;
    const hold = (event: TouchEvent) => {
      if (dragIndex.get() >= 0 && event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, [dragIndex]);
  return viewRef;
}
