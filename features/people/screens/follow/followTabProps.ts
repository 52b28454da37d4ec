import type { FollowUserItem } from '@/features/users';

/** What every user tab of the follow list takes. */
export type FollowTabContentProps = {
  data: readonly FollowUserItem[];
  isLoading: boolean;
  /** The failed load's error while the list has nothing to show. */
  error?: unknown;
  isRetrying?: boolean;
  onUserPress: (id: string) => void;
  onFollowPress: (id: string, isFollowing: boolean) => void;
  isPending: boolean;
  /** The signed-in user's id: their own row has no follow button. */
  viewerId: string;
  onRefresh: () => Promise<unknown>;
};
