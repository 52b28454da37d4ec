import { setStatusBarStyle } from 'expo-status-bar';

import { LIGHT_STATUS_BAR_ROUTES } from './routeSets';

export type RouteStatusBarStyle = 'light' | 'dark';

let routeStyle: RouteStatusBarStyle = 'dark';

/** Light icons over the dark headers of the light routes, and everywhere in the dark theme. */
export function resolveRouteStatusBarStyle(pathname: string, isDark: boolean, signedIn: boolean): RouteStatusBarStyle {
  if (isDark) return 'light';
  const light = LIGHT_STATUS_BAR_ROUTES.some((entry) => {
    // Guests see a plain placeholder on the mine tab.
    if (entry === '/mine' && !signedIn) return false;
    return pathname === entry || pathname.startsWith(`${entry}/`);
  });
  return light ? 'light' : 'dark';
}

/** Remembers the route's style and shows it. */
export function applyRouteStatusBarStyle(style: RouteStatusBarStyle): void {
  routeStyle = style;
  setStatusBarStyle(style, true);
}

/** Shows the route's style again after a screen set its own. */
export function restoreRouteStatusBarStyle(): void {
  setStatusBarStyle(routeStyle, true);
}
