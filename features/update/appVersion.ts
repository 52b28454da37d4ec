import { Linking } from 'react-native';

import { APP_VERSION, UPDATE_HOSTS } from '@/core/config';

/** The installed version, from the app's build configuration. */
export const CURRENT_APP_VERSION = APP_VERSION || '1.0.0';

export type LatestAppVersion = {
  version: string;
  minVersion?: string | null;
  forceUpdate?: boolean;
  releaseNotes?: string | null;
  downloadUrl?: string | null;
};

export type UpdateState = { hasUpdate: boolean; isForced: boolean };

export function currentPlatform(): 'android' {
  return 'android';
}

function versionNumbers(value: string | null | undefined): [number, number, number] {
  const pieces = (value ?? '').trim().replace(/^[vV]/, '').split('.').slice(0, 3);
  const numbers = pieces.map((piece) => {
    const n = parseInt(piece, 10);
    return Number.isFinite(n) ? n : 0;
  });
  while (numbers.length < 3) numbers.push(0);
  return numbers as [number, number, number];
}

export function compareVersions(a: string | null | undefined, b: string | null | undefined): 1 | 0 | -1 {
  const left = versionNumbers(a);
  const right = versionNumbers(b);
  for (let i = 0; i < 3; i += 1) {
    if (left[i] > right[i]) return 1;
    if (left[i] < right[i]) return -1;
  }
  return 0;
}

export function isNewerThan(a: string | null | undefined, b: string | null | undefined): boolean {
  return compareVersions(a, b) > 0;
}

export function isBelow(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!b) return false;
  return compareVersions(a, b) < 0;
}

export function computeUpdateState(current: string, latest: LatestAppVersion | null | undefined): UpdateState {
  if (!latest || typeof latest.version !== 'string' || !latest.version) return { hasUpdate: false, isForced: false };
  const hasUpdate = isNewerThan(latest.version, current);
  const isForced = hasUpdate && latest.forceUpdate === true && isBelow(current, latest.minVersion);
  return { hasUpdate, isForced };
}

/**
 * The download address when it may be opened: https on one of the allowed update hosts. Anything
 * else from the answer is never handed to the system.
 */
export function usableDownloadUrl(
  url: string | null | undefined,
  hosts: readonly string[] = UPDATE_HOSTS,
): string | null {
  if (typeof url !== 'string') return null;
  const match = /^https:\/\/([^/?#@\\]+)(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return null;
  const host = match[1].toLowerCase().replace(/:443$/, '');
  if (host.includes(':')) return null;
  return hosts.includes(host) ? url.trim() : null;
}

/** Opens a usable download address; reports whether one was handed to the system. */
export function openDownload(url: string | null | undefined): boolean {
  const usable = usableDownloadUrl(url);
  if (!usable) return false;
  Linking.openURL(usable).catch(() => undefined);
  return true;
}
