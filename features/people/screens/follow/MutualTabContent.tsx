import React from 'react';

import type { FollowTabContentProps } from './followTabProps';
import { UserListPage } from './UserListPage';

/** Users followed who follow back. */
export function MutualTabContent(props: FollowTabContentProps) {
  return <UserListPage {...props} emptyText="还没有互相关注的人" />;
}
