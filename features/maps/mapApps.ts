import { Linking } from 'react-native';

export type MapTarget = { name: string; longitude: number; latitude: number };

export type MapAppKey = 'amap' | 'baidu' | 'qq' | 'google' | 'web';

export type MapAppOption = { key: MapAppKey; label: string; url: string };

/** Host of the web map that shows a marker when no map app is installed. */
export const MAP_WEB_MARKER_HOST = 'uri.amap.com';

const FALLBACK_NAME = '目的地';

/**
 * Turns what a caller passed into a place whose coordinates are finite numbers in range, or null.
 * Only such numbers ever reach a map URL.
 */
export function toMapTarget(
  input: { name?: unknown; longitude?: unknown; latitude?: unknown } | null | undefined,
): MapTarget | null {
  if (!input) return null;
  const number = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const longitude = number(input.longitude);
  const latitude = number(input.latitude);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { name: typeof input.name === 'string' ? input.name : '', longitude, latitude };
}

/** A plain decimal number, never exponent notation. */
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

// A lone surrogate makes encodeURIComponent throw; such a broken name from the server becomes U+FFFD.
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

function encodedName(target: MapTarget): string {
  return encodeURIComponent(wellFormed(target.name || FALLBACK_NAME));
}

export function buildCandidates(target: MapTarget): MapAppOption[] {
  const lat = decimal(target.latitude);
  const lng = decimal(target.longitude);
  const name = encodedName(target);
  return [
    {
      key: 'amap',
      label: '高德地图',
      url: `amapuri://route/plan/?sourceApplication=tovo&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`,
    },
    {
      key: 'baidu',
      label: '百度地图',
      url: `baidumap://map/direction?destination=latlng:${lat},${lng}|name:${name}&coord_type=gcj02&mode=driving&src=tovo`,
    },
    {
      key: 'qq',
      label: '腾讯地图',
      url: `qqmap://map/routeplan?type=drive&tocoord=${lat},${lng}&to=${name}&referer=tovo`,
    },
    { key: 'google', label: '谷歌地图', url: `google.navigation:q=${lat},${lng}` },
  ];
}

export function buildWebFallback(target: MapTarget): MapAppOption {
  const position = `${decimal(target.longitude)},${decimal(target.latitude)}`;
  return {
    key: 'web',
    label: '浏览器打开',
    url: `https://${MAP_WEB_MARKER_HOST}/marker?position=${position}&name=${encodedName(target)}&src=tovo`,
  };
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
}

/** The installed apps in candidate order, or the web map when none is. */
export async function getMapAppOptions(target: MapTarget): Promise<MapAppOption[]> {
  const candidates = buildCandidates(target);
  const openable = await Promise.all(candidates.map((option) => canOpen(option.url)));
  const options = candidates.filter((_, i) => openable[i]);
  return options.length > 0 ? options : [buildWebFallback(target)];
}

export function openMapApp(option: MapAppOption): Promise<void> {
  return Linking.openURL(option.url);
}
