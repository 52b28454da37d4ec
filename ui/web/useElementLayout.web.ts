import { useLayoutEffect, type RefObject } from 'react';
import { UIManager, type LayoutChangeEvent } from 'react-native';

/**
 * The browser's `onLayout` of every view, text and text field (metro.config.js hands react-native-web
 * this module in place of its own): one ResizeObserver reports each observed element's layout after
 * a measure, as the library does. What differs: an element that has no `onLayout` as it mounts calls
 * the observer not at all, where the library's unobserved it as it mounted and as it went; and one
 * that is observed stays observed while its layout effects are undone with it still in the page (a
 * screen's freeze), so its thaw reports no layout that did not change. A screen's freeze and thaw
 * undo and redo every layout effect of its tree: a tab shown again made a thousand such calls, and
 * every observed view of it measured itself again, each in a task of its own.
 */
const HANDLER = '__reactLayoutHandler';

type OnLayout = ((event: LayoutChangeEvent) => void) | undefined;
type Observed = Element & { [HANDLER]?: OnLayout };
type Measure = (node: Element, callback: (...box: number[]) => void) => void;

let observer: ResizeObserver | null = null;
const observed = new WeakSet<Element>();

const release = (node: Element) => {
  observed.delete(node);
  observer?.unobserve(node);
};

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as Observed;
        // Taken out of the page while frozen, its clean-up long done: nothing to report.
        if (!node.isConnected) {
          release(node);
          continue;
        }
        const onLayout = node[HANDLER];
        if (typeof onLayout !== 'function') continue;
        // The entry's box is not the border box the layout event tells.
        (UIManager.measure as unknown as Measure)(node, (x, y, width, height, left, top) => {
          const event = { nativeEvent: { layout: { x, y, width, height, left, top } }, timeStamp: Date.now() };
          Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => entry.target });
          onLayout(event as unknown as LayoutChangeEvent);
        });
      }
    });
  }
  return observer;
}

export default function useElementLayout(ref: RefObject<Observed | null>, onLayout: OnLayout): void {
  const resize = sharedObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Apart from the handler's, so a new `onLayout` each drawing neither observes nor reports again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null || resize === null || typeof node[HANDLER] !== 'function') return undefined;
    if (!observed.has(node)) {
      observed.add(node);
      resize.observe(node);
    }
    // Gone from the page once the commit is done, or only frozen, still laid out and observed.
    return () => queueMicrotask(() => node.isConnected || release(node));
  }, [ref, resize]);
}
