import React, { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRoute } from 'expo-router';

import { useTheme } from '@/ui/theme';

import { afterGateDrawn, useMarkFirstScreen } from '../startup/firstScreen';
import { useRouteDrawnMark } from './drawnRoutes';
import { HiddenScreenFrame } from './HiddenScreenFrame';
import type { ScreenName } from './screenName';

type Screens = typeof import('./screens');

let loading: Promise<Screens> | null = null;
let loaded: Screens | null = null;

/**
 * The browser build's one chunk of screens and global hosts. Loading them together keeps what
 * they share out of the start, which would otherwise load it before the first screen draws.
 */
export function loadScreens(): Promise<Screens> {
  loading ??= afterGateDrawn()
    .then(() => import('./screens'))
    .then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        // A failed load (offline) is tried again the next time a screen or the hosts ask.
        loading = null;
        throw error;
      },
    );
  return loading;
}

/**
 * The chunk of screens, at once when it has loaded. Not a suspending lazy component: a screen
 * whose place was shown while it loaded would be revealed only some 300 ms after that place
 * (React throttles a suspended screen's reveal), where a plain update draws it at once. A failed
 * load reaches the route's error boundary, as a throw in drawing would.
 */
function useScreens(): Screens | null {
  const [screens, setScreens] = useState<Screens | null>(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (screens) return undefined;
    let live = true;
    loadScreens().then(
      (next) => live && setScreens(next),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [screens]);
  if (failure) throw failure.error;
  return screens;
}

/** Screens that draw a navigator of their own. */
const LAYOUTS: ReadonlySet<ScreenName> = new Set<ScreenName>(['AuthLayout']);

/** Whether a route screen has been committed: a route file evaluated after that came in a chunk of its own. */
let routeCommitted = false;

/**
 * Whether the screen may draw in this pass. A route file loaded on demand reaches React in a retry
 * of its route's suspended boundary: a render React slices into short steps and never hurries, so
 * an update coming every second (a held workout's clock) starts it over, and a screen that takes
 * longer than that to draw (a workout of 40 exercises on a slow phone) was never shown. That first
 * pass holds the place alone; the screen follows in a pass of its own from a layout effect, which
 * no update interrupts, before the frame is painted.
 */
function useOwnPassFirst(ownPass: boolean, done: () => void): boolean {
  const [ready, setReady] = useState(!ownPass);
  useLayoutEffect(() => {
    routeCommitted = true;
    done();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pass of its own is the point
    if (!ready) setReady(true);
  }, [ready, done]);
  return ready;
}

/**
 * A route file's screen, drawn once the chunk of screens has loaded (in the same pass when it
 * has, unless its route file has just loaded). The router loads route files lazily itself and
 * cannot take a lazy component as one, so a plain one wraps it.
 */
export function routeScreen(name: ScreenName): ComponentType {
  // The navigation container draws its tree again a few times as it settles; a screen's own
  // props do not change then, so the screen (a whole home) is not drawn again with it.
  let Screen: ComponentType<object> | null = null;
  // Only the first screen of a route file loaded after the start is drawn in the router's retry.
  let ownPass = routeCommitted;
  const drawnOnce = () => {
    ownPass = false;
  };
  // Whatever the router hands a screen reaches it unchanged.
  function RouteScreen(props: object) {
    const screens = useScreens();
    const ready = useOwnPassFirst(ownPass, drawnOnce);
    if (!screens || !ready) return <ScreenLoading />;
    Screen ??= React.memo(screens[name] as ComponentType<object>);
    return (
      <>
        <HiddenScreenFrame relay={!LAYOUTS.has(name)}>
          <Screen {...props} />
        </HiddenScreenFrame>
        <ScreenDrawnMark />
      </>
    );
  }
  RouteScreen.displayName = name;
  return RouteScreen;
}

/**
 * Commits with the screen it stands beside: a returning user's first screen is the first route
 * screen drawn, so the global hosts and start-up services wait for it instead of competing with it.
 */
function ScreenDrawnMark() {
  useMarkFirstScreen(true);
  useRouteDrawnMark(useRoute().key);
  return null;
}

/** How long a screen may take before its place shows a spinner: a load of the usual length shows none, a slow network one. */
export const SCREEN_SPINNER_DELAY_MS = 1000;

/** The screen's place while the chunk of screens loads: its background, then a spinner. */
function ScreenLoading() {
  const { colors } = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SCREEN_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.loading, { backgroundColor: colors.background }]}>
      {slow ? <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
