import { useCallback, useRef } from 'react';
import { router } from 'expo-router';

import { copyHandle } from '@/features/people';
import { useUpdateProfile } from '@/features/users';

import { runAvatarChange } from './avatarChange';
import type { MineUser } from './mineModel';

/** What the mine page's hero and bar do; every route is pushed onto the stack. */
export function useMineActions(user: MineUser | undefined) {
  const { mutateAsync: updateProfile } = useUpdateProfile();
  // One change at a time: a slower earlier answer must not set the older picture last.
  const changing = useRef(false);
  const userId = user?.id ? String(user.id) : undefined;

  const changeAvatar = useCallback(async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      await runAvatarChange(userId, (id, avatar) => updateProfile({ id, avatar }));
    } finally {
      changing.current = false;
    }
  }, [userId, updateProfile]);

  return {
    changeAvatar: () => void changeAvatar(),
    copyPublicHandle: () => void copyHandle(user),
    openQrCard: () => router.push('/qr-card'),
    openFollowing: () => router.push({ pathname: '/follow-list', params: { tab: 'following' } }),
    openFollowers: () => router.push({ pathname: '/follow-list', params: { tab: 'followers' } }),
    openProStudio: () => router.push('/pro-studio'),
    openBio: () => router.push('/profile-edit/bio'),
    openBackground: () => router.push('/profile-edit/bg-image'),
    openEdit: () => router.push('/profile-edit'),
    openScan: () => router.push('/scan'),
  };
}
