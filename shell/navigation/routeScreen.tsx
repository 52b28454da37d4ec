import React, { type ComponentType } from 'react';

import { afterGateDrawn, useMarkFirstScreen } from '../startup/firstScreen';

type Screens = typeof import('./screens');

/** The name of a screen a route file may draw. */
export type ScreenName = { [K in keyof Screens]: Screens[K] extends ComponentType<never> ? K : never }[keyof Screens];

let loading: Promise<Screens> | null = null;

/**
 * The browser build's one chunk of screens and global hosts. Loading them together keeps what
 * they share out of the start, which would otherwise load it before the first screen draws.
 */
export function loadScreens(): Promise<Screens> {
  loading ??= afterGateDrawn().then(() => import('./screens')).catch((error: unknown) => {
    // A failed load (offline) is tried again the next time a screen or the hosts ask.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * A route file's screen, drawn once the chunk of screens has loaded. The router loads route files
 * lazily itself and cannot take a lazy component as one, so a plain one wraps it.
 */
export function routeScreen(name: ScreenName): ComponentType {
  const Lazy = React.lazy(() => loadScreens().then((screens) => ({ default: screens[name] as ComponentType<object> })));
  // Whatever the router hands a screen reaches it unchanged.
  function RouteScreen(props: object) {
    return (
      <>
        <Lazy {...props} />
        <ScreenDrawnMark />
      </>
    );
  }
  RouteScreen.displayName = name;
  return RouteScreen;
}

/**
 * Commits with the screen it stands beside (they suspend together): a returning user's first
 * screen is the first route screen drawn, so the global hosts and start-up services wait for it
 * instead of competing with it.
 */
function ScreenDrawnMark() {
  useMarkFirstScreen(true);
  return null;
}
