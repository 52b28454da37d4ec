import type { Href } from 'expo-router';

// The routes everyone may open, signed in or not: filled once at start from the screen table, the
// one place a route's access is stated.
let guestRoutes: ReadonlySet<string> = new Set();

export function setGuestRoutes(routes: Iterable<string>): void {
  guestRoutes = new Set(routes);
}

/** Whether a path opens without sign-in; a path the table does not know asks for sign-in. */
export function opensWithoutSignIn(path: Href): boolean {
  const pathname = typeof path === 'string' ? path : path.pathname;
  return guestRoutes.has(pathname.replace(/^\//, '').split(/[?#]/)[0]);
}
