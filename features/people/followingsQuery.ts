import { UserQueryKeys } from './peopleKeys';

/** The followings list under the names its first callers import. */
export type { FollowUserItem, FollowListPage as FollowingsPage } from './types';
export {
  FOLLOWINGS_DEFAULT_PAGE_SIZE,
  fetchFollowings,
  selectFollowListPage as selectFollowingsPage,
  useFollowingList,
} from './userListQueries';

export const followingsKeys = {
  all: UserQueryKeys.followings,
  user: UserQueryKeys.followingsOf,
  page: UserQueryKeys.followingsPage,
};
