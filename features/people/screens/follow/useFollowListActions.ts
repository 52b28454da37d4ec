import { useState } from 'react';
import { router } from 'expo-router';

import { useFollowUser, useUnfollowUser } from '@/features/relations';

/** Row actions of the follow lists: open a profile, follow at once, unfollow after asking. */
export function useFollowListActions() {
  const follow = useFollowUser();
  const unfollow = useUnfollowUser();
  const [unfollowTarget, setUnfollowTarget] = useState<string | null>(null);

  return {
    isPending: follow.isPending || unfollow.isPending,
    unfollowTarget,
    onUserPress: (id: string) => router.push({ pathname: '/user-profile', params: { id } }),
    onFollowPress: (id: string, isFollowing: boolean) => {
      if (isFollowing) setUnfollowTarget(id);
      else follow.mutate(id);
    },
    confirmUnfollow: () => {
      if (unfollowTarget) unfollow.mutate(unfollowTarget);
      setUnfollowTarget(null);
    },
    cancelUnfollow: () => setUnfollowTarget(null),
  };
}
