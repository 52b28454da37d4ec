/** The stack draws the screen beneath one of these; beneath any other it hides it. */
const SEE_THROUGH = new Set(['transparentModal', 'containedTransparentModal']);

export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  routes?: readonly { key?: string; name: string; state?: unknown }[];
};

/**
 * Whether the route `key` is hidden by a navigator on its way up from the root: a tab that is not
 * the open one, or a stack screen under a screen that is not see-through (as the stacks draw them).
 * `presentationOf` names how a stack route is presented. A route not found counts as shown.
 */
export function isRouteHidden(
  root: NavState | undefined,
  key: string,
  presentationOf: (name: string) => string | undefined,
): boolean {
  const path = pathTo(root, key);
  if (!path) return false;
  return path.some(({ state, at }) => {
    const routes = state.routes ?? [];
    const index = typeof state.index === 'number' ? state.index : routes.length - 1;
    if (at === index) return false;
    if (state.type !== 'stack' || at > index) return true;
    const above = routes[at + 1];
    return !above || !SEE_THROUGH.has(presentationOf(above.name) ?? '');
  });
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
