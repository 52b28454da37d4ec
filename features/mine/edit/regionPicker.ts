import { CHINA, CHINA_PROVINCES, COUNTRIES } from './regions';

export type RegionLevel = 'country' | 'province' | 'city';

export type RegionPick = {
  country: string;
  province: string;
  city: string;
  level: RegionLevel;
  /** The provincial region whose cities the city level lists. */
  drilled: string;
  open: boolean;
};

const DEPTH: Record<RegionLevel, number> = { country: 0, province: 1, city: 2 };

export const childrenOf = (province: string): readonly string[] =>
  CHINA_PROVINCES.find((entry) => entry.name === province)?.children ?? [];

export const openPicker = (pick: RegionPick): RegionPick => ({ ...pick, level: 'country', open: true });

export const closePicker = (pick: RegionPick): RegionPick => ({ ...pick, open: false });

/** "中国" drills down without choosing anything; any other country is the whole region. */
export function pickCountry(pick: RegionPick, name: string): RegionPick {
  if (name === CHINA) return { ...pick, level: 'province' };
  return { ...pick, country: name, province: '', city: '', open: false };
}

export function pickProvince(pick: RegionPick, name: string): RegionPick {
  if (childrenOf(name).length > 0) return { ...pick, drilled: name, level: 'city' };
  return { ...pick, drilled: name, country: CHINA, province: name, city: '', open: false };
}

export const pickCity = (pick: RegionPick, name: string): RegionPick => ({
  ...pick,
  country: CHINA,
  province: pick.drilled,
  city: name,
  open: false,
});

/** The sheet's left button: one level up, or closed at the top. */
export function stepBack(pick: RegionPick): RegionPick {
  if (pick.level === 'city') return { ...pick, level: 'province' };
  if (pick.level === 'province') return { ...pick, level: 'country' };
  return closePicker(pick);
}

export const goToLevel = (pick: RegionPick, level: RegionLevel): RegionPick => ({ ...pick, level });

/** +1 when a change went deeper, -1 when it went back, 0 when the level stayed or the sheet closed. */
export function levelDirection(before: RegionPick, after: RegionPick): number {
  if (!after.open || !before.open || before.level === after.level) return 0;
  return DEPTH[after.level] > DEPTH[before.level] ? 1 : -1;
}

export type RegionItem = { key: string; label: string; selected: boolean; drills: boolean };

export function levelItems(pick: RegionPick): RegionItem[] {
  if (pick.level === 'country') {
    return COUNTRIES.map((name) => ({
      key: name,
      label: name,
      selected: name === pick.country,
      drills: name === CHINA,
    }));
  }
  if (pick.level === 'province') {
    return CHINA_PROVINCES.map(({ name, children }) => ({
      key: name,
      label: name,
      selected: name === pick.province,
      drills: children.length > 0,
    }));
  }
  return childrenOf(pick.drilled).map((name) => ({
    key: name,
    label: name,
    selected: name === pick.city && pick.province === pick.drilled,
    drills: false,
  }));
}
