import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigationContainerRef, useRoute } from 'expo-router';

import { ScreenHiddenContext } from '@/ui/dialogs/screenHidden';
import { Freeze } from '@/ui/Freeze';

import { routeOptions } from './RootStack';
import { isRouteHidden, type NavState } from './screenShown';

const presentationOf = (name: string) => {
  const options = routeOptions(name);
  return typeof options === 'object' ? options.presentation : undefined;
};

/**
 * A browser screen the user cannot see: out of the reader's tree and the Tab order whenever
 * another screen has the focus (`inert`: a tab not open, the screen beneath any other, also one
 * seen through a modal), and frozen while a navigator hides it, so it neither draws nor reacts to
 * its layout (a list beneath another screen loads no pages) and shows again as it was left.
 */
export function HiddenScreenFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const hidden = useHiddenByNavigator(!focused);
  const frozen = useFrozenAfterCommit(hidden);
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  useKeptScroll(ref, hidden);
  return (
    // Each screen is the page's main region: a reader's landmarks jump to it past the tab bar.
    <View ref={ref} role="main" style={styles.frame}>
      <ScreenHiddenContext.Provider value={hidden}>
        <Freeze freeze={frozen}>{children}</Freeze>
      </ScreenHiddenContext.Provider>
    </View>
  );
}

/**
 * Whether a navigator on the way up hides this screen, following every navigation change: a screen
 * drawn beneath another from the start (a link's tabs) never loses its focus, and the state read as
 * it first draws may not hold its navigator's state yet.
 */
function useHiddenByNavigator(unfocused: boolean): boolean {
  const { key } = useRoute();
  const ref = useNavigationContainerRef();
  const subscribe = useCallback((onChange: () => void) => ref.addListener('state', onChange), [ref]);
  const read = useCallback(
    () => unfocused && ref.isReady() && isRouteHidden(ref.getRootState() as NavState, key, presentationOf),
    [ref, key, unfocused],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Frozen once the screen has drawn itself hidden: that render (its focus gone, its modals closed)
 * is committed first, and the freeze follows before the frame is painted. Shown again, it thaws at
 * once.
 */
function useFrozenAfterCommit(hidden: boolean): boolean {
  const [settled, setSettled] = useState(false);
  // The second render is the point: it comes after the hidden one is committed, before the paint.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setSettled(hidden), [hidden]);
  return hidden && settled;
}

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

function useInert(ref: React.RefObject<View | null>, inert: boolean) {
  useLayoutEffect(() => {
    const node = asElement(ref.current);
    if (!node) return;
    node.inert = inert;
  }, [ref, inert]);
}

const isDrawn = (element: Element) => element.getClientRects().length > 0;

/** Frames in which a box drawn again is put back at its offset while its rows are still laid out. */
const PUT_BACK_FRAMES = 30;

/**
 * The scroll offsets the user left in a screen. A box the browser stops drawing forgets its offset
 * and, drawn again, reports a scroll to the top that nobody made: from the moment the screen stops
 * being drawn until each box is drawn again and back at its offset, its scroll events are not the
 * user's. A list that lays out its rows again may not reach the offset at once; it is tried again
 * for a few frames.
 */
function scrollKeeper() {
  const offsets = new Map<Element, { left: number; top: number }>();
  const away = new Set<Element>();
  let frame: number | null = null;
  let frames = 0;
  const putBack = () => {
    for (const [element, { left, top }] of offsets) {
      if (!element.isConnected) {
        offsets.delete(element);
        away.delete(element);
      } else if (away.has(element) && isDrawn(element)) {
        // Set directly: a scroll view's own `scrollTo` on its node takes other arguments and glides.
        if (element.scrollTop !== top) element.scrollTop = top;
        if (element.scrollLeft !== left) element.scrollLeft = left;
        const there = Math.abs(element.scrollTop - top) < 1 && Math.abs(element.scrollLeft - left) < 1;
        if (there || frames >= PUT_BACK_FRAMES) away.delete(element);
      }
    }
    const waiting = [...away].some(isDrawn);
    if (!waiting) frames = 0;
    else if (frame === null) {
      frame = requestAnimationFrame(() => {
        frame = null;
        frames += 1;
        putBack();
      });
    }
  };
  return {
    putBack,
    leave: () => {
      offsets.forEach((_offset, element) => away.add(element));
      frames = 0;
    },
    onScroll: (event: Event) => {
      const { target } = event;
      if (!(target instanceof Element) || !isDrawn(target)) return;
      if (away.has(target)) putBack();
      else offsets.set(target, { left: target.scrollLeft, top: target.scrollTop });
    },
  };
}

/** The offsets the user left are put back when the screen is drawn again, before the paint. */
function useKeptScroll(ref: React.RefObject<View | null>, hidden: boolean) {
  const [keeper] = useState(scrollKeeper);

  useEffect(() => {
    const node = asElement(ref.current);
    if (!node?.addEventListener) return undefined;
    // Hidden or shown by a navigator above, which stops drawing the screen's box or draws it again.
    let drawn = true;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.height > 0;
      if (!now) keeper.leave();
      else if (!drawn) keeper.putBack();
      drawn = now;
    });
    node.addEventListener('scroll', keeper.onScroll, { capture: true, passive: true });
    observer.observe(node);
    return () => {
      node.removeEventListener('scroll', keeper.onScroll, { capture: true });
      observer.disconnect();
    };
  }, [ref, keeper]);

  useLayoutEffect(() => {
    if (hidden) keeper.leave();
    else keeper.putBack();
  }, [hidden, keeper]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
