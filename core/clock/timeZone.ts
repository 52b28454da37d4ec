import { AppState, type NativeEventSubscription } from 'react-native';

import { rememberedZone, rememberZone } from './rememberedZone';

/**
 * The device's time zone, read through `Intl`, with a change event. There is no native
 * zone-change source, so the zone is compared again on every return to the foreground and
 * whenever the clock keeper checks the clock (`checkTimeZoneChange`).
 */

export type TimeZoneChangeEvent = { timeZone: string };
type TimeZoneListener = (event: TimeZoneChangeEvent) => void;

const FALLBACK_ZONE = 'UTC';

/** The zone remembered from the last run, read in its stead until `confirmDeviceTimeZone`. */
let provisionalZone: string | null = rememberedZone(new Date());

/** The device's IANA zone name as the platform's date formatting reports it. */
export function getDeviceTimeZone(): string {
  if (provisionalZone !== null) return provisionalZone;
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_ZONE;
    rememberZone(zone, new Date());
    return zone;
  } catch {
    return FALLBACK_ZONE;
  }
}

/** Whether the zone is still the remembered one, not yet read through `Intl`. */
export function isZoneProvisional(): boolean {
  return provisionalZone !== null;
}

/** Reads the zone through `Intl` from now on; a zone that differs from the remembered one counts as a change. */
export function confirmDeviceTimeZone(): void {
  provisionalZone = null;
}

const listeners = new Set<TimeZoneListener>();
let lastZone: string | null = null;
let appStateSubscription: NativeEventSubscription | null = null;

/** Compares the device zone with the last one seen and tells the listeners when it moved. */
export function checkTimeZoneChange(): void {
  const zone = getDeviceTimeZone();
  if (lastZone === null) {
    lastZone = zone;
    return;
  }
  if (zone === lastZone) return;
  lastZone = zone;
  for (const listener of [...listeners]) {
    try {
      listener({ timeZone: zone });
    } catch {
      // One failing listener must not keep the others from hearing of the change.
    }
  }
}

/** Registers a listener for zone changes; returns the function that removes it. */
export function subscribeToTimezoneChanges(listener: TimeZoneListener): () => void {
  if (lastZone === null) lastZone = getDeviceTimeZone();
  listeners.add(listener);
  if (!appStateSubscription) {
    appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkTimeZoneChange();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && appStateSubscription) {
      appStateSubscription.remove();
      appStateSubscription = null;
    }
  };
}

/** Calendar fields of a moment in a zone. */
export type LocalClock = {
  year: number;
  /** 0 = January. */
  month: number;
  day: number;
  /** 0 = Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  /** Minutes to add to local time to get UTC (−480 in UTC+8). */
  timezoneOffset: number;
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function deviceLocalClock(moment: Date): LocalClock {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth(),
    day: moment.getDate(),
    weekday: moment.getDay(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
    timezoneOffset: moment.getTimezoneOffset(),
  };
}

/**
 * Reads the calendar fields of `moment` in `timeZone`, so that the fields, the zone name
 * and the offset of one snapshot always agree. Falls back to the engine's local time when
 * the zone cannot be formatted.
 */
export function readLocalClock(moment: Date, timeZone: string = getDeviceTimeZone()): LocalClock {
  // The remembered zone is the engine's own: its local fields are the same without Intl.
  if (timeZone === provisionalZone) return deviceLocalClock(moment);
  try {
    const parts: Record<string, number> = {};
    for (const part of formatterFor(timeZone).formatToParts(moment)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const hour = parts.hour === 24 ? 0 : parts.hour;
    const wallClockAsUtc = Date.UTC(parts.year, parts.month - 1, parts.day, hour, parts.minute, parts.second);
    const wholeSeconds = Math.floor(moment.getTime() / 1000) * 1000;
    if (!Number.isFinite(wallClockAsUtc)) return deviceLocalClock(moment);
    return {
      year: parts.year,
      month: parts.month - 1,
      day: parts.day,
      weekday: new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay(),
      hour,
      minute: parts.minute,
      second: parts.second,
      timezoneOffset: Math.round((wholeSeconds - wallClockAsUtc) / 60000),
    };
  } catch {
    return deviceLocalClock(moment);
  }
}
