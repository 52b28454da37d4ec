import type { FollowUserItem } from '@/features/users';

export const FOLLOW_TABS = [
  { key: 'mutual', name: '互相关注' },
  { key: 'following', name: '关注' },
  { key: 'followers', name: '粉丝' },
] as const;
export const TOPICS_TAB_NAME = '话题';

/** The first tab: the one `tab` names, "关注" for anything else. */
export function initialTabName(tab: unknown): string {
  const value = Array.isArray(tab) ? tab[0] : tab;
  return FOLLOW_TABS.find((t) => t.key === value)?.name ?? '关注';
}

/** Followings that also appear on the followers page, in the followings' order. */
export function mutualOf(
  followings: readonly FollowUserItem[],
  followers: readonly FollowUserItem[],
): FollowUserItem[] {
  const followerIds = new Set(followers.map((u) => String(u.id)));
  return followings.filter((u) => followerIds.has(String(u.id)));
}

/** Case-insensitive substring match on the name; blank text keeps every row. */
export function filterByName(users: readonly FollowUserItem[], text: string): readonly FollowUserItem[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return users;
  return users.filter((u) => (u.name ?? '').toLowerCase().includes(needle));
}
