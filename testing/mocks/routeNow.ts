/*
 * The route in view for components under test, in place of the router's: `setTestRoute` moves it and tells its
 * readers, as a navigation does. A test mocks `@/core/navigation/routeNow` with `routeNowMock()`.
 */
import { useSyncExternalStore } from 'react';
import { act } from '@testing-library/react-native';

import type { RouteNow } from '@/core/navigation/routeNow';

let route: RouteNow = { pathname: '/', params: {} };
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function setTestRoute(pathname: string, params: RouteNow['params'] = {}): void {
  route = { pathname, params };
  act(() => listeners.forEach((listener) => listener()));
}

export function routeNowMock() {
  return {
    currentRoute: () => route,
    onRouteChange: (listener: (now: RouteNow) => void) => subscribe(() => listener(route)),
    useRouteSelect: <T>(pick: (now: RouteNow) => T): T => useSyncExternalStore(subscribe, () => pick(route)),
  };
}
