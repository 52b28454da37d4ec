import { isRecord } from '@/core/data/guards';
import { ipRegionOf, regionTagOf } from '@/features/people';
import type { UserProfile } from '@/features/users';
import { toUserProfile } from '@/features/users';

export const MINE_TAB_LABELS: Readonly<Record<string, string>> = {
  notes: '笔记',
  templates: '模板',
  comments: '评论',
  liked: '赞过',
};

export const MINE_LOCKED_TABS: readonly string[] = ['评论', '赞过'];

/** Height of the floating bar below the top inset; also the collapsed header's height. */
export const MINE_BAR_HEIGHT = 48;

/** Below this header offset the hero counts as scrolled away. */
export const COLLAPSED_BELOW = -24;

/** At or above this offset (upwards) the edit pill stops taking touches. */
export const EDIT_PILL_INERT_AT = -20;

export type StatusBarTone = 'light' | 'dark';

export const isHeaderCollapsed = (headerTop: number) => {
  'worklet';
  return headerTop < COLLAPSED_BELOW;
};

/** Light content over the hero; once collapsed, the theme's own. */
export function statusBarStyleFor(collapsed: boolean, isDark: boolean): StatusBarTone {
  if (!collapsed) return 'light';
  return isDark ? 'light' : 'dark';
}

/** The fields of the signed-in user's record the page reads. */
export type MineUser = Partial<UserProfile>;

/** The signed-in user's record with its fields typed; a display switch is on unless it is false. */
export function mineUserOf(raw: unknown): MineUser | undefined {
  const profile = toUserProfile(raw);
  if (!profile || !isRecord(raw)) return undefined;
  return {
    ...profile,
    showGender: raw.showGender !== false,
    showLocation: raw.showLocation !== false,
    showProfession: raw.showProfession !== false,
  };
}

export type MineChip = { key: string; kind: 'location' | 'gender' | 'profession'; label: string; gender?: 1 | 2 };

/** Location, gender and profession chips in their order, each shown unless hidden by the user. */
export function mineChips(user: MineUser | undefined): MineChip[] {
  if (!user) return [];
  const chips: MineChip[] = [];
  const location = regionTagOf(user);
  if (location) chips.push({ key: 'location', kind: 'location', label: location });
  if (user.showGender !== false && (user.gender === 1 || user.gender === 2)) {
    chips.push({ key: 'gender', kind: 'gender', label: user.gender === 1 ? '男' : '女', gender: user.gender });
  }
  if (user.showProfession !== false && Array.isArray(user.profession)) {
    user.profession
      .filter((entry): entry is string => typeof entry === 'string' && entry !== '')
      .forEach((entry, index) => chips.push({ key: `profession-${index}`, kind: 'profession', label: entry }));
  }
  return chips;
}

/** "IP属地：" line text; empty when no region is known (the user's hiding does not apply here). */
export const ipLineOf = (user: MineUser | undefined) => ipRegionOf(user);

/** The bio as stored when it holds anything but blanks. */
export const bioOf = (user: MineUser | undefined) => (typeof user?.bio === 'string' && user.bio.trim() ? user.bio : '');

/** A counter as a number; anything missing or unreadable is 0. */
export const counterOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
