import React, { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRootNavigationState, useRoute } from 'expo-router';
import { Freeze } from 'react-freeze';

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
  const { key } = useRoute();
  const root = useRootNavigationState() as NavState | undefined;
  const hidden = !focused && isRouteHidden(root, key, presentationOf);
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  useKeptScroll(ref, hidden);
  return (
    <View ref={ref} style={styles.frame}>
      <Freeze freeze={hidden}>{children}</Freeze>
    </View>
  );
}

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

function useInert(ref: React.RefObject<View | null>, inert: boolean) {
  useLayoutEffect(() => {
    const node = asElement(ref.current);
    if (!node) return;
    node.inert = inert;
  }, [ref, inert]);
}

/**
 * The browser forgets a scroll offset while its box is not drawn (a frozen or hidden screen);
 * the offsets the user left are put back when the screen is drawn again.
 */
function useKeptScroll(ref: React.RefObject<View | null>, hidden: boolean) {
  const offsets = useRef(new Map<Element, { left: number; top: number }>());
  const restore = useRef(() => {
    for (const [element, { left, top }] of offsets.current) {
      if (!element.isConnected) offsets.current.delete(element);
      else if (element.scrollTop !== top || element.scrollLeft !== left) element.scrollTo({ left, top });
    }
  });

  useEffect(() => {
    const node = asElement(ref.current);
    if (!node?.addEventListener) return undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      // A box not drawn reports the offset it lost, not the user's.
      if (target instanceof Element && target.getClientRects().length > 0)
        offsets.current.set(target, { left: target.scrollLeft, top: target.scrollTop });
    };
    // Shown again by a navigator above (its box drawn again): the offsets go back before the paint.
    let drawn = true;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.height > 0;
      if (now && !drawn) restore.current();
      drawn = now;
    });
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    observer.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll, { capture: true });
      observer.disconnect();
    };
  }, [ref]);

  useLayoutEffect(() => {
    if (!hidden) restore.current();
  }, [hidden]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
