import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import { initAnalytics } from '@/core/analytics/analytics';
import { initSentry } from '@/core/crash/sentry';
import { hideSplash } from '@/core/platform';
import { initPush, setPushAlias, syncPushTimezone } from '@/features/push/pushAlias';
import type { PrivacyConsentStatus } from '@/core/consent/privacyConsentStore';

import { readCachedUserId } from './cachedUserId';

type AuthValue = boolean | null;

/** Push, analytics and crash reports start once consent is given; each start runs only once. */
export function useConsentStartup(status: PrivacyConsentStatus): void {
  useEffect(() => {
    if (status !== 'consented') return;
    void initPush();
    void initAnalytics().catch(() => undefined);
    try {
      initSentry();
    } catch {
      // Crash reporting is best effort.
    }
  }, [status]);
}

/**
 * While signed in, the push alias follows the cached user id, checked again on every cache event.
 * An alias applied before consent is applied once more when consent arrives, since push could
 * not bind it then.
 */
export function usePushAliasSync(queryClient: QueryClient, isAuthenticated: AuthValue, status: PrivacyConsentStatus): void {
  const lastAlias = useRef<string | null>(null);
  const appliedWithConsent = useRef(false);

  useEffect(() => {
    if (isAuthenticated !== true) {
      lastAlias.current = null;
      appliedWithConsent.current = false;
      return undefined;
    }
    const consented = status === 'consented';
    const check = () => {
      const id = readCachedUserId(queryClient);
      if (!id) return;
      if (id === lastAlias.current && (appliedWithConsent.current || !consented)) return;
      lastAlias.current = id;
      appliedWithConsent.current = consented;
      setPushAlias(id);
    };
    check();
    return queryClient.getQueryCache().subscribe(check);
  }, [queryClient, isAuthenticated, status]);
}

/** While signed in and consented: sync the push time zone now, on each return to the foreground and on a zone change. */
export function usePushTimezoneSync(isAuthenticated: AuthValue, status: PrivacyConsentStatus, timeZone: string): void {
  useEffect(() => {
    if (isAuthenticated !== true || status !== 'consented') return undefined;
    syncPushTimezone();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') syncPushTimezone();
    });
    return () => subscription.remove();
  }, [isAuthenticated, status, timeZone]);
}

/** Runs a start-up call once for the life of the component. */
export function useOnce(run: () => unknown): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void run();
    // Only the first render's call counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Hides the splash screen the first time the app is ready. */
export function useSplashHide(ready: boolean): void {
  const hidden = useRef(false);
  useEffect(() => {
    if (!ready || hidden.current) return;
    hidden.current = true;
    try {
      hideSplash().catch(() => undefined);
    } catch {
      // The splash may already be gone.
    }
  }, [ready]);
}

/** Signing out from anywhere lands on the tabs with a fresh stack; the cold start to signed out does not navigate. */
export function useSignOutReturn(isAuthenticated: AuthValue): void {
  const router = useRouter();
  const previous = useRef(isAuthenticated);
  useEffect(() => {
    const before = previous.current;
    previous.current = isAuthenticated;
    if (before === true && isAuthenticated === false) {
      if (router.canDismiss()) router.dismissAll();
      router.replace('/(tabs)');
    }
  }, [isAuthenticated, router]);
}
