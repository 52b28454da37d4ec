import * as Location from 'expo-location';

import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { ensureAndroidPermission } from '@/core/permissions/permissionPrompt';

import { distanceMeters, wgs84ToGcj02, type GeoPoint } from './coords';
import type { PoiItem } from './poi';

export type Position = GeoPoint & { stale?: true };

export class LocationPermissionError extends Error {
  constructor() {
    super('未获得定位权限');
    this.name = 'LocationPermissionError';
  }
}

/** Why the device gave no position: its location setting is off, or it has no fused location provider. */
export type LocationUnavailableReason = 'services_off' | 'unsupported';

export class LocationUnavailableError extends Error {
  readonly reason: LocationUnavailableReason;

  constructor(reason: LocationUnavailableReason) {
    super(reason === 'services_off' ? '系统定位服务未开启' : '设备没有可用的定位服务');
    this.name = 'LocationUnavailableError';
    this.reason = reason;
  }
}

export const LOCATION_TIMEOUT_MESSAGE = '获取当前位置超时';
export const REGEO_NOT_FOUND_MESSAGE = '未找到该坐标对应的地点';

const RECENT_LAST_KNOWN_AGE_MS = 300000;
const LAST_KNOWN_WAIT_MS = 1000;
const FRESH_FIX_WAIT_MS = 8000;
const OLD_LAST_KNOWN_AGE_MS = 604800000;
const REFINE_DISTANCE_M = 50;
export const POI_SEARCH_LIMIT = 15;

const LOCATION_PERMISSION = {
  title: '位置权限说明',
  message: 'Tovo 申请位置权限，用于添加或分享你的位置、展示当前位置并搜索附近地点。仅在你主动使用该功能时获取。',
  alreadyGranted: async () => (await Location.getForegroundPermissionsAsync()).granted === true,
  request: async () => (await Location.requestForegroundPermissionsAsync()).granted === true,
};

/** A device fix (WGS-84) in GCJ-02, or null when it carries no usable coordinates. */
function toGcj(fix: Location.LocationObject | null | undefined): GeoPoint | null {
  const lng = fix?.coords?.longitude;
  const lat = fix?.coords?.latitude;
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return wgs84ToGcj02(lng, lat);
}

/** Resolves with the value, or null once `ms` has passed or the call failed; the call itself goes on. */
function within<T>(promise: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

function lastKnown(maxAge: number): Promise<GeoPoint | null> {
  return within(Location.getLastKnownPositionAsync({ maxAge }).then(toGcj), LAST_KNOWN_WAIT_MS);
}

/**
 * The device's position in GCJ-02: a recent last-known fix, else a fresh fix, else an old fix
 * marked stale. When a fix was returned before the fresh one came, `onRefine` gets the fresh
 * one once if it lies more than 50 m away. An abort of `signal` withdraws a permission ask still open.
 */
export async function getCurrentPosition(
  onRefine?: (better: GeoPoint) => void,
  signal?: AbortSignal,
): Promise<Position> {
  const granted = await ensureAndroidPermission(LOCATION_PERMISSION, { signal });
  if (!granted) throw new LocationPermissionError();

  let freshError: unknown = null;
  const fresh: Promise<GeoPoint | null> = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })
    .then(toGcj)
    .catch((error: unknown) => {
      freshError = error;
      return null;
    });

  const refineAgainst = (returned: GeoPoint) => {
    if (!onRefine) return;
    fresh.then((fix) => {
      if (!fix || distanceMeters(returned, fix) <= REFINE_DISTANCE_M) return;
      // A fix that came in while the answer was being settled must still reach the caller after it.
      setTimeout(() => onRefine(fix), 0);
    });
  };

  const recent = await lastKnown(RECENT_LAST_KNOWN_AGE_MS);
  if (recent) {
    refineAgainst(recent);
    return recent;
  }

  const fix = await within(fresh, FRESH_FIX_WAIT_MS);
  if (fix) return fix;

  const old = await lastKnown(OLD_LAST_KNOWN_AGE_MS);
  if (!old) throw await whyNoPosition(freshError);
  refineAgainst(old);
  return { ...old, stale: true };
}

/**
 * The Android module asks Google Play services' fused provider for a fix; a phone without them (many
 * sold in mainland China) rejects every request, naming the missing service in the cause.
 */
const MISSING_PROVIDER =
  /SERVICE_(?:MISSING|INVALID|DISABLED)|API_UNAVAILABLE|not available on this device|Google Play/i;

async function whyNoPosition(freshError: unknown): Promise<Error> {
  const message = freshError instanceof Error ? freshError.message : '';
  if (MISSING_PROVIDER.test(message)) return new LocationUnavailableError('unsupported');
  let enabled = true;
  try {
    enabled = await Location.hasServicesEnabledAsync();
  } catch {
    // Unknown: the plain timeout below.
  }
  return enabled ? new Error(LOCATION_TIMEOUT_MESSAGE) : new LocationUnavailableError('services_off');
}

const finiteNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** A place from the backend, or null when it cannot be shown or sent on. */
function toPoi(raw: unknown): PoiItem | null {
  if (!raw || typeof raw !== 'object') return null;
  const record = raw as Record<string, unknown>;
  const longitude = finiteNumber(record.longitude);
  const latitude = finiteNumber(record.latitude);
  if (longitude === null || latitude === null) return null;
  const { category, ...rest } = record;
  return {
    ...rest,
    name: typeof record.name === 'string' ? record.name : '',
    address: typeof record.address === 'string' ? record.address : '',
    ...(typeof category === 'string' ? { category } : {}),
    longitude,
    latitude,
  };
}

export async function searchPoi(keyword: string, center?: GeoPoint | null): Promise<PoiItem[]> {
  const trimmed = keyword.trim();
  if (!trimmed) return [];
  const envelope = await apiClient.get<{ items?: unknown } | null>(`${API_PREFIX}/poi/search`, {
    params: {
      keyword: trimmed,
      longitude: center?.longitude ?? 0,
      latitude: center?.latitude ?? 0,
      limit: POI_SEARCH_LIMIT,
    },
  });
  const items = envelope?.data?.items;
  if (!Array.isArray(items)) return [];
  return items.map(toPoi).filter((poi): poi is PoiItem => poi !== null);
}

/** There is no source of nearby places; no request is made. */
export async function searchNearby(_center: GeoPoint): Promise<PoiItem[]> {
  return [];
}

const CITY_PATTERN = /([\u4e00-\u9fa5]{2,8}?)市/;

export function cityFromAddress(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  return CITY_PATTERN.exec(address)?.[1];
}

export async function regeo(point: GeoPoint): Promise<PoiItem> {
  const envelope = await apiClient.get<{ poi?: unknown } | null>(`${API_PREFIX}/geo/regeo`, {
    params: { longitude: point.longitude, latitude: point.latitude },
  });
  const poi = toPoi(envelope?.data?.poi);
  if (!poi) throw new Error(REGEO_NOT_FOUND_MESSAGE);
  const city = cityFromAddress(poi.address);
  const { city: _backendCity, ...place } = poi;
  return city === undefined ? (place as PoiItem) : { ...place, city };
}
