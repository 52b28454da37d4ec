import type { GeoPoint } from './coords';
import type { PoiItem } from './poi';

export type SearchScope = 'located' | 'all';

/** Where the current place stands: being located, why there is none, or the place. */
export type CurrentPlace = 'locating' | 'permission_denied' | 'services_off' | 'unsupported' | 'failed' | PoiItem;

export type SearchRequest = { key: string; keyword: string; center: GeoPoint | null };

export function scopeLabel(scope: SearchScope, city: string | undefined): string {
  if (scope === 'all') return '全部';
  return city || '定位城市';
}

export function scopeCenter(scope: SearchScope, position: GeoPoint | null): GeoPoint | null {
  return scope === 'located' && position ? position : null;
}

export function nearbyKey(position: GeoPoint | null): string {
  return position ? `${position.longitude},${position.latitude}` : '';
}

/** Identifies one search: the trimmed query and where it is centred; empty without a query. */
export function searchRequest(query: string, center: GeoPoint | null): SearchRequest {
  const keyword = query.trim();
  if (!keyword) return { key: '', keyword, center };
  const where = center ? `${center.longitude},${center.latitude}` : 'all';
  return { key: `${keyword}|${where}`, keyword, center };
}

/** The menu's first row when no city is known. */
export function locatedCityLabel(city: string | undefined, current: CurrentPlace): string {
  if (city) return city;
  if (current === 'locating') return '定位中…';
  if (current === 'permission_denied' || current === 'services_off') return '未开启定位';
  if (current === 'unsupported') return '无法定位';
  return '定位失败';
}

export function placeSubtitle(place: PoiItem): string {
  const address = place.address ?? '';
  return place.category ? `${place.category} | ${address}` : address;
}

export function placeRowKey(place: PoiItem, index: number): string {
  return [place.name, place.longitude, place.latitude, index].join('-');
}
