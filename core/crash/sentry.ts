import { SENTRY_DSN } from '@/core/config';

import { guardNativeScope } from './nativeScope';
import { scrubBreadcrumb, scrubEvent } from './scrub';

export { scrubBreadcrumb, scrubEvent, scrubText, stripUrlQuery } from './scrub';

const MAX_BREADCRUMBS = 50;

let started = false;

type SentrySdk = typeof import('./sentryClient');

function startClient(Sentry: SentrySdk): void {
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
    // Native crash, NDK and ANR events carry the scopes the SDK copies to its native side as they
    // are set: those copies are scrubbed first.
    guardNativeScope(Sentry.getGlobalScope());
    guardNativeScope(Sentry.getIsolationScope());
  } catch {
    // Crash reporting must never break start-up.
  }
}

/**
 * Starts crash reporting once per process; called only after privacy consent. The SDK loads only
 * then, so no start waits for it and a build without an address never loads it.
 */
export function initSentry(): void {
  // Set first, so a failed start is never retried.
  if (started) return;
  started = true;
  // No address configured: crash reports are off.
  if (!SENTRY_DSN) return;
  import('./sentryClient').then(startClient, () => undefined);
}
