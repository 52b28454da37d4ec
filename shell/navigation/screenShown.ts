/** The stack draws the screen beneath one of these; beneath any other it hides it. */
const SEE_THROUGH = new Set(['transparentModal', 'containedTransparentModal']);

export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  routes?: readonly { key?: string; name: string; state?: unknown }[];
};

/** How a navigator hides a route: beneath a stack screen, as a tab not open, or not at all. */
export type RouteHiding = 'beneath' | 'tab' | null;

/**
 * How a navigator on the way up from the root hides the route `key`: `beneath` a stack screen that
 * is not see-through (the stack takes it out of the page's layout, as it does a screen above its
 * top), as a `tab` that is not the open one (still laid out), or not at all (`null`). A stack's
 * hiding wins over a tab's. `presentationOf` names how a stack route is presented. A route not
 * found counts as shown.
 */
export function routeHiding(
  root: NavState | undefined,
  key: string,
  presentationOf: (name: string) => string | undefined,
): RouteHiding {
  const path = pathTo(root, key);
  if (!path) return null;
  let hiding: 'tab' | null = null;
  for (const { state, at } of path) {
    const routes = state.routes ?? [];
    const index = typeof state.index === 'number' ? state.index : routes.length - 1;
    if (at === index) continue;
    if (state.type !== 'stack') hiding = 'tab';
    else if (at > index || !SEE_THROUGH.has(presentationOf(routes[at + 1]?.name ?? '') ?? '')) return 'beneath';
  }
  return hiding;
}

/** Each navigator state from the root down to the route `key`, with the route's place in it. */
function pathTo(state: NavState | undefined, key: string): { state: NavState; at: number }[] | null {
  const routes = state?.routes;
  if (!state || !routes) return null;
  for (let at = 0; at < routes.length; at += 1) {
    if (routes[at].key === key) return [{ state, at }];
    const below = pathTo(routes[at].state as NavState | undefined, key);
    if (below) return [{ state, at }, ...below];
  }
  return null;
}
