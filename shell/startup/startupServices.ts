import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { sweepSmsCooldowns } from '@/auth/sms/cooldownSweep';
import { initAnalytics } from '@/core/analytics/analytics';
import { useNowStore } from '@/core/clock/nowStore';
import { usePrivacyConsent, type PrivacyConsentStatus } from '@/core/consent/privacyConsentStore';
import { initSentry } from '@/core/crash/sentry';
import { useNetworkListener } from '@/core/network/networkStore';
import { useAuthSession } from '@/core/session/authSession';
import { useChatWebSocket } from '@/features/chat/socket/useChatWebSocket';
import { initNoteExposure } from '@/features/notes/noteExposure';
import { initPush, setPushAlias, syncPushTimezone } from '@/features/push/pushAlias';

import { readCachedUserId } from './cachedUserId';
import { useOnce } from './startupEffects';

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
export function usePushAliasSync(
  queryClient: QueryClient,
  isAuthenticated: AuthValue,
  status: PrivacyConsentStatus,
): void {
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

/**
 * The services the first screen does not wait for: chat socket, network state, push, analytics
 * and crash reports, note exposure and the SMS cooldown sweep. Each hook reads the current state
 * when it mounts, so starting them after the first screen loses nothing.
 */
export function StartupServices(): null {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  const { status } = usePrivacyConsent();
  const timeZone = useNowStore((s) => s.timeZone);
  const queryClient = useQueryClient();

  useChatWebSocket();
  useNetworkListener();
  useConsentStartup(status);
  usePushAliasSync(queryClient, isAuthenticated, status);
  usePushTimezoneSync(isAuthenticated, status, timeZone);
  useOnce(initNoteExposure);
  // Cooldowns that ended while the app was closed.
  useOnce(sweepSmsCooldowns);
  return null;
}
