import React from 'react';

import { ProfileTabBar, type ProfileTabBarProps } from '@/features/people';

import { MINE_LOCKED_TABS, MINE_TAB_LABELS } from '../mineModel';

export type CustomTabBarProps = Pick<ProfileTabBarProps, 'tabNames' | 'onTabPress' | 'indexDecimal' | 'headerTop'>;

/** The mine page's tab row; it also mirrors the header's offset for the floating bar. */
export function CustomTabBar(props: CustomTabBarProps) {
  return <ProfileTabBar {...props} labels={MINE_TAB_LABELS} tabWidth={60} lockedTabs={MINE_LOCKED_TABS} />;
}
