import type { Href } from 'expo-router';

/** A route's path in the router's object form: checked against the route files, so a typo fails to compile. */
export type RoutePathname = Extract<Href, { pathname: unknown }>['pathname'];

/**
 * A route with params put together at run time (a link table's row, the route the router reported
 * itself), which the compiler cannot pair with that route's own params.
 */
export const hrefOf = (pathname: string, params: Record<string, string | string[]>): Href =>
  ({ pathname, params }) as Href;
