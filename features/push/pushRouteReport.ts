let currentHref: string | null = null;

/** Normalises a route to the address pushes are compared against. */
export function normaliseHref(pathname: string, params: Record<string, unknown> = {}): string {
  let path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/note-detail-modal') path = '/note-detail';
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  return typeof id === 'string' && id !== '' ? `${path}?id=${encodeURIComponent(id)}` : path;
}

/** Fed by the root's route tracker so a push for the screen already shown is not opened again. */
export function reportCurrentHref(pathname: string, params: Record<string, unknown> = {}): void {
  currentHref = normaliseHref(pathname, params);
}

export function getCurrentHref(): string | null {
  return currentHref;
}
