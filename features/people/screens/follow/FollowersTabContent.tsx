import React from 'react';

import { CountLine } from './CountLine';
import type { FollowTabContentProps } from './followTabProps';
import { UserListPage } from './UserListPage';

/** The user's followers. */
export function FollowersTabContent({ total, ...props }: FollowTabContentProps & { total: number | undefined }) {
  return (
    <UserListPage {...props} emptyText="还没有被粉丝关注哦" header={<CountLine label="我的粉丝" total={total} />} />
  );
}
