import React, {
  use,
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
import { NavigationContext, NavigationProvider, NavigationRouteContext } from 'expo-router/react-navigation';

import { ScreenHiddenContext } from '@/ui/dialogs/screenHidden';
import { Freeze } from '@/ui/Freeze';
import { afterPaintWhenIdle, whenIdleAfter } from '@/ui/web/afterPaint';

import { routeOptions } from './routeOptions';
import { routeHiding, type NavState, type RouteHiding } from './screenShown';

const presentationOf = (name: string) => {
  const options = routeOptions(name);
  return typeof options === 'object' ? options.presentation : undefined;
};

/**
 * A browser screen the user cannot see: out of the reader's tree and the Tab order whenever
 * another screen has the focus (`inert`: a tab not open, the screen beneath any other, also one
 * seen through a modal), unpainted and frozen while a navigator hides it, so it neither draws nor
 * reacts to its layout (a list beneath another screen loads no pages) and shows again as it was
 * left, still laid out.
 */
export function HiddenScreenFrame({ children, relay = true }: { children: ReactNode; relay?: boolean }) {
  const focused = useIsFocused();
  const hiding = useHidingNavigator(!focused);
  const hidden = hiding !== null;
  const ref = useRef<View>(null);
  const kept = useRef<View>(null);
  const frozen = useFrozenUntilShown(hiding, ref);
  useInert(ref, !focused);
  useKeptLaidOut(ref, kept, hidden);
  return (
    // Each screen is the page's main region: a reader's landmarks jump to it past the tab bar.
    <View ref={ref} role="main" style={styles.frame}>
      <ScreenHiddenContext.Provider value={hidden}>
        <FrozenScreen frozen={frozen} kept={kept} relay={relay}>
          {children}
        </FrozenScreen>
      </ScreenHiddenContext.Provider>
    </View>
  );
}

/**
 * The screen under its freeze. While it stays frozen, what it is handed again (the router draws
 * every tab's screen on each tab change) is not drawn: its tree would only suspend once more.
 */
const FrozenScreen = React.memo(
  function FrozenScreen({
    frozen,
    kept,
    relay,
    children,
  }: {
    frozen: boolean;
    kept: React.RefObject<View | null>;
    relay: boolean;
    children: ReactNode;
  }) {
    const screen = (
      <View ref={kept} style={styles.frame}>
        {children}
      </View>
    );
    return <Freeze freeze={frozen}>{relay ? <NavigationRelay>{screen}</NavigationRelay> : screen}</Freeze>;
  },
  (before, after) => before.frozen && after.frozen,
);

/**
 * Hands the screen's hidden state, route, focus and navigator's focused route on from inside the
 * freeze. React looks for the readers of the contexts a navigation changed down the tree and stops
 * at the first one it finds: here, not after walking the whole frozen screen at every tab change.
 * Frozen, this is not drawn, so the screen keeps what it had; thawed, it hands the current values
 * on and their readers draw them. What else a navigation changes above a screen (its navigator's
 * state) only a navigator reads: a layout, which has one, goes without.
 */
function NavigationRelay({ children }: { children: ReactNode }) {
  const hidden = use(ScreenHiddenContext);
  const route = use(NavigationRouteContext);
  const navigation = use(NavigationContext);
  return (
    <ScreenHiddenContext.Provider value={hidden}>
      {route && navigation ? (
        <NavigationProvider route={route} navigation={navigation}>
          {children}
        </NavigationProvider>
      ) : (
        children
      )}
    </ScreenHiddenContext.Provider>
  );
}

/**
 * How a navigator on the way up hides this screen, following every navigation change: a screen
 * drawn beneath another from the start (a link's tabs) never loses its focus, and the state read as
 * it first draws may not hold its navigator's state yet.
 */
function useHidingNavigator(unfocused: boolean): RouteHiding {
  const { key } = useRoute();
  const ref = useNavigationContainerRef();
  const subscribe = useCallback((onChange: () => void) => ref.addListener('state', onChange), [ref]);
  const read = useCallback(
    () => (unfocused && ref.isReady() ? routeHiding(ref.getRootState() as NavState, key, presentationOf) : null),
    [ref, key, unfocused],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Frozen once the screen has drawn itself hidden: that render (its focus gone, its modals closed) is
 * committed first. A tab left, still laid out, is frozen at the first idle moment after that frame
 * is painted, so the freeze's undoing of its layout effects is not in the tap's frame. A screen
 * beneath another is frozen before that frame: the stack takes it out of the layout, and its lists,
 * still drawing, would answer their zero size by asking for more pages. Shown again, it shows at
 * once as it was left (painted, in reach), and what the freeze undid (its layout effects, gesture
 * handlers among them, and what changed meanwhile) is done at the first idle moment once it has
 * been shown a little while, or at once when an input reaches the screen before. Not at the first
 * idle moment after the show: a look through the tabs taps the next one straight after, and that
 * tap would wait behind a thaw (and this screen's freeze again) that nobody sees.
 */
function useFrozenUntilShown(hiding: RouteHiding, frame: React.RefObject<View | null>): boolean {
  const [frozen, setFrozen] = useState(false);
  const hidden = hiding !== null;
  // The scroll boxes scrolled while the screen was shown still frozen.
  const missed = useRef(new Set<EventTarget>());
  // That second render comes after the hidden one is committed, before the paint.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setFrozen((was) => was || hiding === 'beneath'), [hiding]);
  useEffect(() => {
    if (!hidden || frozen) return undefined;
    return afterPaintWhenIdle(() => setFrozen(true), SETTLE_WITHIN_MS);
  }, [hidden, frozen]);
  useEffect(() => {
    if (hidden || !frozen) return undefined;
    const node = asElement(frame.current);
    const thaw = () => setFrozen(false);
    const scrolled = (event: Event) => {
      if (event.target) missed.current.add(event.target);
      thaw();
    };
    const cancel = whenIdleAfter(THAW_AFTER_MS, thaw, SETTLE_WITHIN_MS);
    // An input to a screen still frozen would find its handlers missing.
    THAW_INPUTS.forEach((type) => node?.addEventListener?.(type, thaw, THAW_LISTENER));
    node?.addEventListener?.('scroll', scrolled, THAW_LISTENER);
    return () => {
      cancel();
      THAW_INPUTS.forEach((type) => node?.removeEventListener?.(type, thaw, THAW_LISTENER));
      node?.removeEventListener?.('scroll', scrolled, THAW_LISTENER);
    };
  }, [hidden, frozen, frame]);
  // A list scrolled while frozen heard nothing (its scroll box's ref was let go with its effects),
  // so it would stay drawn where it was left: once its effects are back, it hears the scroll.
  useLayoutEffect(() => {
    if (frozen || missed.current.size === 0) return;
    const boxes = [...missed.current];
    missed.current.clear();
    boxes.forEach((box) => box.dispatchEvent(new Event('scroll')));
  }, [frozen]);
  return frozen;
}

const THAW_INPUTS = ['pointerdown', 'keydown', 'focusin', 'wheel'] as const;
const THAW_LISTENER = { capture: true, passive: true };
const SETTLE_WITHIN_MS = 250;
/** How long a screen shown again stays as it was left before it catches up, unless touched. */
export const THAW_AFTER_MS = 300;

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

function useInert(ref: React.RefObject<View | null>, inert: boolean) {
  useLayoutEffect(() => {
    const node = asElement(ref.current);
    if (!node) return;
    node.inert = inert;
  }, [ref, inert]);
}

/**
 * A hidden screen stays laid out, covered by the screen shown and not painted (`content-visibility:
 * hidden`), instead of the `display: none` the freeze's boundary gives what it hides: shown again, it
 * is neither styled nor laid out afresh, and its lists keep their scroll offsets.
 */
function useKeptLaidOut(frame: React.RefObject<View | null>, kept: React.RefObject<View | null>, hidden: boolean) {
  useLayoutEffect(() => {
    const node = asElement(kept.current);
    if (!node?.style) return undefined;
    const { style } = node;
    const setProperty = style.setProperty;
    style.setProperty = (name, value, priority) => {
      if (name === 'display' && value === 'none') return;
      setProperty.call(style, name, value, priority);
    };
    return () => {
      style.setProperty = setProperty;
    };
  }, [kept]);
  useLayoutEffect(() => {
    const node = asElement(frame.current);
    if (node?.style) node.style.contentVisibility = hidden ? 'hidden' : '';
  }, [frame, hidden]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
