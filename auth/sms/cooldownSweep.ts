import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSessionEnd } from '@/core/session/sessionEnd';

import { SMS_COOLDOWN_KEY_PREFIX } from './cooldownStorage';

// The longest delay a timer takes; a later end is looked at again after it.
const MAX_TIMER_MS = 2 ** 31 - 1;

let nextSweep: ReturnType<typeof setTimeout> | null = null;

/**
 * Deletes every stored cooldown that has run out or cannot be read, so a phone number stays on
 * the device no longer than its cooldown; the next sweep runs when the first running one ends.
 */
export async function sweepSmsCooldowns(): Promise<void> {
  if (nextSweep !== null) clearTimeout(nextSweep);
  nextSweep = null;
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(SMS_COOLDOWN_KEY_PREFIX));
    if (keys.length === 0) return;
    const now = Date.now();
    const ended: string[] = [];
    let firstEnd = Infinity;
    for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
      const end = raw === null || raw.trim() === '' ? NaN : Number(raw);
      if (Number.isFinite(end) && end > now) firstEnd = Math.min(firstEnd, end);
      else ended.push(key);
    }
    if (ended.length > 0) await AsyncStorage.multiRemove(ended);
    if (firstEnd !== Infinity && nextSweep === null) {
      nextSweep = setTimeout(() => void sweepSmsCooldowns(), Math.min(firstEnd - now, MAX_TIMER_MS));
    }
  } catch {
    // Storage unavailable: each cooldown is still dropped when it is next read.
  }
}

registerSessionEnd('smsCooldowns', sweepSmsCooldowns);
