import { router, type Href } from 'expo-router';

import { getCurrentHref } from './pushRouteReport';

/** The address an href is compared by: path without a trailing "/", only its `id` kept. */
function comparable(href: string): string {
  const [pathPart, query = ''] = href.split('?');
  let path = pathPart.length > 1 ? pathPart.replace(/\/+$/, '') : pathPart;
  if (path === '/note-detail-modal') path = '/note-detail';
  const id = new URLSearchParams(query).get('id');
  return id ? `${path}?id=${encodeURIComponent(id)}` : path;
}

/**
 * Opens an in-app link: navigated to, not pushed, and left alone when that screen is the one shown.
 * Only in-app paths are followed.
 */
export function openPushHref(href: string, _source: string = 'in-app'): void {
  if (typeof href !== 'string' || !href.startsWith('/') || href.startsWith('//')) return;
  if (getCurrentHref() === comparable(href)) return;
  router.navigate(href as Href);
}
