import { useSyncExternalStore } from 'react';
// The router keeps the route in view in a store of its own. Its hooks hand every reader the whole route on
// each navigation, so each root host drew again on every tab change; read here, a host takes only what it shows.
import { routeInfoSubscribe } from 'expo-router/build/global-state/routeInfoCache';
import { store } from 'expo-router/build/global-state/store';

export type RouteNow = {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | string[] | undefined>>;
};

type Picked = string | number | boolean | null | undefined;

/** The route in view now. */
export function currentRoute(): RouteNow {
  return store.getRouteInfo();
}

/** Calls `listener` after each navigation, with the route then in view; answers the unsubscribe. */
export function onRouteChange(listener: (route: RouteNow) => void): () => void {
  return routeInfoSubscribe(() => listener(currentRoute()));
}

/**
 * What a component shows of the route in view: it draws again only when `pick`'s answer changes. `pick` answers a
 * plain value, so that an unchanged answer compares equal.
 */
export function useRouteSelect<T extends Picked>(pick: (route: RouteNow) => T): T {
  const read = () => pick(currentRoute());
  return useSyncExternalStore(routeInfoSubscribe, read, read);
}
