import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useNavigation, useRoute } from 'expo-router';

/** An absence this long or longer brings the feed back to its top with fresh content. */
export const RETURN_REFRESH_AFTER_MS = 300000;

type TabState = { index: number; routes: readonly { key: string }[] };

type TabNavigation = {
  getState: () => TabState | undefined;
  isFocused: () => boolean;
  addListener: (event: 'state' | 'focus' | 'blur', callback: () => void) => () => void;
};

type AwayRecord = { tabSelected: boolean; awayAt: number | null };

function isSelected(navigation: TabNavigation, routeKey: string): boolean {
  const state = navigation.getState();
  return !!state && state.routes[state.index]?.key === routeKey;
}

/**
 * Scrolls the feed to its top and refreshes it when the user comes back to it after five minutes
 * or more away: on another bottom tab, or with the app in the background while the feed showed.
 * A screen opened over the tabs, or the other inner page, is no absence.
 */
export function useDiscoverReturnRefresh(
  enabled: boolean,
  active: boolean,
  scrollToTop: () => void,
  refresh: () => unknown,
): void {
  const navigation = useNavigation() as unknown as TabNavigation;
  const routeKey = useRoute().key;
  const record = useRef<AwayRecord | null>(null);

  useEffect(() => {
    if (!enabled) {
      // Switching the rule off forgets an absence that had begun.
      record.current = null;
      return undefined;
    }
    if (!record.current) record.current = { tabSelected: isSelected(navigation, routeKey), awayAt: null };
    const away = record.current;
    let appState: AppStateStatus = AppState.currentState;

    const check = () => {
      const selected = isSelected(navigation, routeKey);
      if (away.tabSelected && !selected && active && away.awayAt === null) away.awayAt = Date.now();
      away.tabSelected = selected;
      if (!selected || !active || appState !== 'active' || !navigation.isFocused()) return;
      const since = away.awayAt;
      away.awayAt = null;
      if (since !== null && Date.now() - since >= RETURN_REFRESH_AFTER_MS) {
        scrollToTop();
        const pending = refresh();
        if (pending instanceof Promise) pending.catch(() => undefined);
      }
    };

    const onAppState = (next: AppStateStatus) => {
      if (appState === 'active' && next !== 'active' && active && navigation.isFocused() && away.awayAt === null) {
        away.awayAt = Date.now();
      }
      appState = next;
      check();
    };

    const removers = [
      navigation.addListener('state', check),
      navigation.addListener('focus', check),
      navigation.addListener('blur', check),
    ];
    const subscription = AppState.addEventListener('change', onAppState);
    check();
    return () => {
      for (const remove of removers) remove();
      subscription.remove();
    };
  }, [enabled, active, scrollToTop, refresh, navigation, routeKey]);
}
