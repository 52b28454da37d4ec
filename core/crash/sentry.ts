import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { SENTRY_DSN } from '@/core/config';

const MAX_BREADCRUMBS = 50;
const NETWORK_CATEGORIES = new Set(['xhr', 'http', 'fetch']);

/** Cuts a URL before its first "?" or "#": queries and fragments may carry tokens or personal data. */
export function stripUrlQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** Removes what identifies the user or the device before an event leaves the phone. */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  delete event.user;
  const device = event.contexts?.device;
  if (device) delete device.name;
  const request = event.request;
  if (request) {
    delete request.headers;
    delete request.cookies;
    // The query string and the body carry the same kind of data as the URL's query.
    delete request.query_string;
    delete request.data;
    if (typeof request.url === 'string') request.url = stripUrlQuery(request.url);
  }
  return event;
}

/** Console lines never become breadcrumbs; network breadcrumbs lose their URL's query. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const url: unknown = breadcrumb.data?.url;
  if (breadcrumb.category && NETWORK_CATEGORIES.has(breadcrumb.category) && typeof url === 'string') {
    return { ...breadcrumb, data: { ...breadcrumb.data, url: stripUrlQuery(url) } };
  }
  return breadcrumb;
}

let started = false;

/** Starts crash reporting once per process; called only after privacy consent. */
export function initSentry(): void {
  // Set first, so a failed start is never retried.
  if (started) return;
  started = true;
  // No address configured: crash reports are off.
  if (!SENTRY_DSN) return;
  try {
    Sentry.init({
      dsn: SENTRY_DSN,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableCaptureFailedRequests: false,
      maxBreadcrumbs: MAX_BREADCRUMBS,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
  } catch {
    // Crash reporting must never break start-up.
  }
}
