import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import type { NetInfoState } from '@react-native-community/netinfo';
import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { create } from 'zustand';
import { flushOfflineCache } from '@/core/cache/offlineCache';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;
let netInfo: NetInfoModule | null = null;

/** The reachability library, evaluated when the listener starts: screens reading the store need none of it. */
function loadNetInfo(): NetInfoModule {
  if (netInfo) return netInfo;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = (require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo'))
    .default;
  // A browser reports connectivity itself; its reachability probe would send HEAD / to the page's
  // own origin every few seconds.
  if (Platform.OS === 'web') loaded.configure({ reachabilityShouldRun: () => false });
  netInfo = loaded;
  return loaded;
}

/** What the reachability platform reports. */
export type NetworkReport = {
  /** null when the platform cannot tell. */
  isConnected: boolean | null;
  type: string;
};

export type NetworkSnapshot = {
  isConnected: boolean;
  isCellular: boolean;
  type: string;
};

type NetworkState = NetworkSnapshot & {
  /** The only writer; also feeds the query cache's online state. */
  _apply: (report: NetworkReport) => void;
};

export const useNetworkStore = create<NetworkState>((set) => ({
  isConnected: true,
  isCellular: false,
  type: 'unknown',
  _apply: (report) => {
    const isConnected = report.isConnected !== false;
    onlineManager.setOnline(isConnected);
    set({ isConnected, isCellular: report.type === 'cellular', type: report.type });
  },
}));

export function getNetworkSnapshot(): NetworkSnapshot {
  const { isConnected, isCellular, type } = useNetworkStore.getState();
  return { isConnected, isCellular, type };
}

const toReport = (state: NetInfoState): NetworkReport => ({
  isConnected: state.isConnected,
  type: String(state.type),
});

/**
 * Keeps the network store current once privacy consent is given, and is the app's hook on
 * the foreground: leaving writes the offline cache, returning re-reads connectivity and
 * retries the visible queries that failed or were invalidated.
 */
export function useNetworkListener(): void {
  const consented = usePrivacyConsentStore((s) => s.status === 'consented');
  const queryClient = useQueryClient();

  useEffect(() => {
    if (!consented) return;
    const NetInfo = loadNetInfo();
    let live = true;
    let changes = 0;
    const apply = (state: NetInfoState) => useNetworkStore.getState()._apply(toReport(state));

    // A change event that arrived after the query went out is newer than its answer.
    const queryCurrent = (then?: () => void) => {
      const noted = changes;
      NetInfo.fetch().then(
        (state) => {
          if (!live) return;
          if (changes === noted) apply(state);
          then?.();
        },
        () => undefined,
      );
    };

    const retryVisibleFailures = () => {
      if (!onlineManager.isOnline()) return;
      void queryClient
        .refetchQueries(
          {
            type: 'active',
            stale: true,
            predicate: (query) => query.state.status === 'error' || query.state.isInvalidated,
          },
          { cancelRefetch: false },
        )
        .catch(() => undefined);
    };

    queryCurrent();

    const unsubscribe = NetInfo.addEventListener((state) => {
      changes += 1;
      apply(state);
    });
    // Where the browser has a connection object, the library hears only its changes, not the
    // browser going off- and online: read the state afresh (its `fetch` gives the last one kept),
    // which reaches the listener above, then retry what failed.
    const reread = () => {
      NetInfo.refresh().then(retryVisibleFailures, () => undefined);
    };
    const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';
    if (onWeb) {
      window.addEventListener('online', reread);
      window.addEventListener('offline', reread);
    }

    const appStateSubscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        queryCurrent(retryVisibleFailures);
      } else {
        void flushOfflineCache().catch(() => undefined);
      }
    });

    return () => {
      live = false;
      unsubscribe();
      if (onWeb) {
        window.removeEventListener('online', reread);
        window.removeEventListener('offline', reread);
      }
      appStateSubscription.remove();
    };
  }, [consented, queryClient]);
}
