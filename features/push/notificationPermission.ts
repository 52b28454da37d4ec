import { useCallback } from 'react';
import { AppState, PermissionsAndroid, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useNavigation } from 'expo-router';

import { ensureAndroidPermission, usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { useAuthSession, useIsSignedIn } from '@/core/session/authSession';
import { PRIVACY_CONSENT_KEY, usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';

import { initPush, isPushSdkAvailable } from './pushAlias';

export const NOTIFICATION_PROMPTED_KEY = 'tovo.notifications.permissionPrompted.v1';
export const NOTIFICATION_PERMISSION_TITLE = '通知权限说明';
export const NOTIFICATION_PERMISSION_MESSAGE =
  'Tovo 申请通知权限，用于向你发送私信、评论和关注等提醒。暂不授权不影响使用，你仍可在应用内查看消息，也可稍后在「设置—通知设置—系统通知」中开启。';

const PROMPT_DELAY_MS = 600;
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

let asked = false;
let inFlight: Promise<void> | null = null;

function apiLevel(): number {
  const version: unknown = Platform.Version;
  return typeof version === 'string' ? parseInt(version, 10) : Number(version);
}

const readKey = (key: string) => AsyncStorage.getItem(key).catch(() => null);

async function isGranted(): Promise<boolean> {
  try {
    return await PermissionsAndroid.check(POST_NOTIFICATIONS);
  } catch {
    return false;
  }
}

async function runPrompt(shouldPrompt: () => boolean): Promise<void> {
  if ((await readKey(PRIVACY_CONSENT_KEY)) !== '1' || !shouldPrompt()) return;
  await initPush();
  if (!shouldPrompt()) return;
  if ((await readKey(NOTIFICATION_PROMPTED_KEY)) === '1') return;
  if (await isGranted()) {
    asked = true;
    return;
  }
  if (!shouldPrompt()) return;
  asked = true;
  await ensureAndroidPermission({
    title: NOTIFICATION_PERMISSION_TITLE,
    message: NOTIFICATION_PERMISSION_MESSAGE,
    alreadyGranted: async () => !shouldPrompt() || (await isGranted()),
    request: async () => {
      if (!shouldPrompt()) return false;
      return (await PermissionsAndroid.request(POST_NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED;
    },
  });
  if (shouldPrompt()) await AsyncStorage.setItem(NOTIFICATION_PROMPTED_KEY, '1').catch(() => undefined);
}

/** Asks once per installation for the Android 13+ notification permission, explaining it first. */
export function requestAndroidNotificationPermission(shouldPrompt: () => boolean = () => true): Promise<void> {
  const level = apiLevel();
  if (Platform.OS !== 'android' || !Number.isFinite(level) || level < 33 || !isPushSdkAvailable()) {
    return Promise.resolve();
  }
  if (inFlight) return inFlight;
  if (asked) return Promise.resolve();
  const run = runPrompt(shouldPrompt)
    .catch(() => undefined)
    .finally(() => {
      inFlight = null;
    });
  inFlight = run;
  return run;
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
          if (condition()) void requestAndroidNotificationPermission(condition);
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
        if (store.pending?.title === NOTIFICATION_PERMISSION_TITLE) store.cancel();
      };
    }, [navigation, signedIn, consented]),
  );
}
