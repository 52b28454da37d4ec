import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_RESEND_SECONDS } from './smsApi';

/** Each countdown key (normally the phone number) keeps its cooldown end under this prefix. */
export const SMS_COOLDOWN_KEY_PREFIX = 'kelu.sms.cooldown.';

const storageKey = (key: string) => `${SMS_COOLDOWN_KEY_PREFIX}${key}`;

/** No cooldown ends further ahead than the longest one honoured. */
const latestEnd = () => Date.now() + MAX_RESEND_SECONDS * 1000;

/** The stored cooldown end in ms since the epoch, or 0 when there is none still running. */
export async function readEndTs(key: string): Promise<number> {
  if (!key) return 0;
  try {
    const raw = await AsyncStorage.getItem(storageKey(key));
    if (raw === null || raw.trim() === '') return 0;
    const end = Number(raw);
    // Unreadable values are left alone; they simply count as no cooldown.
    if (!Number.isFinite(end)) return 0;
    if (end > Date.now() && end <= latestEnd()) return end;
    await AsyncStorage.removeItem(storageKey(key)).catch(() => undefined);
    return 0;
  } catch {
    return 0;
  }
}

/** Stores a cooldown end; a failed write leaves the countdown running in memory only. */
export async function writeEndTs(key: string, endTs: number): Promise<void> {
  if (!key || !Number.isFinite(endTs) || endTs > latestEnd()) return;
  try {
    await AsyncStorage.setItem(storageKey(key), String(Math.round(endTs)));
  } catch {
    // Ignored on purpose.
  }
}
