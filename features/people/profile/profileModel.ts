import type { UserProfile } from '@/features/users';

type RegionFields = Pick<UserProfile, 'regionProvince' | 'regionCity' | 'regionCountry' | 'showLocation'>;

/** "IP属地:" line: the first non-empty of province, city, country. */
export function ipRegionOf(profile: Partial<RegionFields> | undefined): string {
  return profile?.regionProvince || profile?.regionCity || profile?.regionCountry || '';
}

/** The region tag: province and city joined, else the country; hidden when the user hides it. */
export function regionTagOf(profile: Partial<RegionFields> | undefined): string {
  if (!profile || profile.showLocation === false) return '';
  const local = [profile.regionProvince, profile.regionCity].filter((part) => !!part).join(' ');
  return local || profile.regionCountry || '';
}

/** "3 个项目" for a plan with children, else its description. */
export function showcaseSubtitle(plan: { children?: unknown[]; description?: string }): string {
  const count = Array.isArray(plan.children) ? plan.children.length : 0;
  return count > 0 ? `${count} 个项目` : plan.description || '';
}
