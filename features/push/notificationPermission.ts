/*
 * Asks for the Android notification permission once platform, API level, stored privacy consent
 * and the caller's shouldPrompt allow it. Concurrent calls share one run through inFlight, asked
 * stops repeats within the process, and a stored key stops them across restarts. Failures are
 * swallowed, so the returned promise does not reject for them.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ensureAndroidPermission } from '@/core/permissions/permissionPrompt';
import { PRIVACY_CONSENT_KEY } from '@/core/consent/privacyConsentStore';

import { initPush, isPushSdkAvailable } from './pushAlias';

export const NOTIFICATION_PROMPTED_KEY = 'tovo.notifications.permissionPrompted.v1';
export const NOTIFICATION_PERMISSION_TITLE = '通知权限说明';
export const NOTIFICATION_PERMISSION_MESSAGE =
  'Tovo 申请通知权限，用于向你发送私信、评论和关注等提醒。暂不授权不影响使用，你仍可在应用内查看消息，也可稍后在「设置—通知设置—系统通知」中开启。';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

let asked = false;
let inFlight: Promise<void> | null = null;

/**
 * Platform.Version is a number on Android and a string on iOS; text that does not parse gives NaN,
 * which the caller turns away.
 */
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
  // A failed read counts as no consent. Returning here leaves asked false, so a later call can try
  // again.
  if ((await readKey(PRIVACY_CONSENT_KEY)) !== '1' || !shouldPrompt()) return;
  await initPush();
  if (!shouldPrompt()) return;
  if ((await readKey(NOTIFICATION_PROMPTED_KEY)) === '1') return;
  if (await isGranted()) {
    asked = true;
    return;
  }
  if (!shouldPrompt()) return;
  // Set before the dialog, so a failure in it does not lead to a second prompt in this process.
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
  // Recorded whatever the user answered, but not when shouldPrompt has turned false, so a later
  // start can still ask.
  if (shouldPrompt()) await AsyncStorage.setItem(NOTIFICATION_PROMPTED_KEY, '1').catch(() => undefined);
}

/** Asks once per installation for the Android 13+ notification permission, explaining it first. */
export function requestAndroidNotificationPermission(shouldPrompt: () => boolean = () => true): Promise<void> {
  const level = apiLevel();
  if (Platform.OS !== 'android' || !Number.isFinite(level) || level < 33 || !isPushSdkAvailable()) {
    return Promise.resolve();
  }
  // Checked before asked, which turns true mid-run: a second caller then waits for the dialog
  // instead of resolving early.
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
