import { useCallback } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect, useNavigation } from 'expo-router';

import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { useAuthSession, useIsSignedIn } from '@/core/session/authSession';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';

const PROMPT_DELAY_MS = 600;

// The prompt and the push set-up it starts are evaluated when it first runs, not with the tab bar.
function prompt() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./notificationPermission') as typeof import('./notificationPermission');
}
function requestPrompt(shouldPrompt: () => boolean): Promise<void> {
  const { requestAndroidNotificationPermission } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./notificationPermission') as typeof import('./notificationPermission');
  return requestAndroidNotificationPermission(shouldPrompt);
}

/** For the tab layout: tries the prompt shortly after it gains focus, while signed in and consented. */
export function useNotificationPermissionPrompt(): void {
  const navigation = useNavigation();
  const signedIn = useIsSignedIn();
  const consented = usePrivacyConsentStore((s) => s.status === 'consented');

  useFocusEffect(
    useCallback(() => {
      if (!signedIn || !consented) return undefined;
      let cleaned = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const condition = () =>
        !cleaned &&
        navigation.isFocused() &&
        AppState.currentState === 'active' &&
        useAuthSession.getState().isAuthenticated === true &&
        usePrivacyConsentStore.getState().status === 'consented';
      const cancelTimer = () => {
        if (timer) clearTimeout(timer);
        timer = null;
      };
      const arm = (delay: number) => {
        cancelTimer();
        timer = setTimeout(() => {
          timer = null;
          if (condition()) void requestPrompt(condition);
        }, delay);
      };

      arm(PROMPT_DELAY_MS);
      // The tab layout is a screen of the root stack; its transitions come from there.
      const nav = navigation as unknown as {
        addListener: (event: 'transitionStart' | 'transitionEnd', cb: () => void) => () => void;
      };
      const offStart = nav.addListener('transitionStart', cancelTimer);
      const offEnd = nav.addListener('transitionEnd', () => arm(0));
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') arm(PROMPT_DELAY_MS);
        else cancelTimer();
      });

      return () => {
        cleaned = true;
        cancelTimer();
        offStart();
        offEnd();
        appState.remove();
        const store = usePermissionPurposeStore.getState();
        if (store.pending && store.pending.title === prompt().NOTIFICATION_PERMISSION_TITLE) store.cancel();
      };
    }, [navigation, signedIn, consented]),
  );
}
