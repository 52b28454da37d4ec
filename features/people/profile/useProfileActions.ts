import { useState } from 'react';
import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { requireLogin } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';
import { CONVERSATION_FAILED_TEXT, useGetOrCreateConversation } from '@/features/chat';

import { NOT_MUTUAL_FOLLOW, type TrainingProfileMeta } from '@/features/users';

import { useFollowUser, useUnfollowUser } from '@/features/relations';

const PREVIEW_TOAST = '预览模式下不可操作';
export const BLOCKED_MESSAGE_TOAST = '你已拉黑该用户，无法发送私信';

export type ProfileActionOptions = {
  previewMode: boolean;
  isFollowing: boolean;
  isOwnPage: boolean;
  /** The viewer has blocked this user: neither may send the other a message. */
  isBlocked?: boolean;
  /** The loaded profile's name and avatar, shown by the chat until its conversation loads. */
  profile?: { name?: string; avatar?: string };
};

/** What the profile page's buttons do; the id is the page's decimal user id. */
export function useProfileActions(
  id: string,
  { previewMode, isFollowing, isOwnPage, isBlocked = false, profile }: ProfileActionOptions,
) {
  const follow = useFollowUser();
  const unfollow = useUnfollowUser();
  const { mutateAsync: openConversation } = useGetOrCreateConversation();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [likesOpen, setLikesOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // Covers the sign-in step too, so a second press cannot start another conversation request.
  const [messagePending, setMessagePending] = useState(false);
  const previewBlocked = () => {
    if (previewMode) Toast.show({ type: 'info', text1: PREVIEW_TOAST });
    return previewMode;
  };
  const openList = (tab: 'following' | 'followers') => {
    void requireLogin('account').then((ok) => {
      if (ok) router.push({ pathname: '/follow-list', params: { userId: id, tab } });
    });
  };

  const onMessage = async () => {
    if (previewBlocked() || !id || messagePending) return;
    if (isBlocked) {
      Toast.show({ type: 'info', text1: BLOCKED_MESSAGE_TOAST });
      return;
    }
    setMessagePending(true);
    try {
      const { conversation } = await openConversation(id);
      router.push({
        pathname: '/chat/[id]',
        params: {
          id: conversation.id,
          peerName: conversation.peerUser?.name || profile?.name || '',
          peerUserId: isRecordId(conversation.peerUser?.id) ? conversation.peerUser.id : id,
          peerAvatar: conversation.peerUser?.avatar || profile?.avatar || '',
          fromProfile: '1',
        },
      });
    } catch {
      Toast.show({ type: 'error', text1: CONVERSATION_FAILED_TEXT });
    } finally {
      setMessagePending(false);
    }
  };

  return {
    followPending: follow.isPending || unfollow.isPending,
    messagePending,
    onMessage: () => void onMessage(),
    confirmOpen,
    onFollow: () => {
      if (previewBlocked() || !id) return;
      if (isFollowing) setConfirmOpen(true);
      else follow.mutate(id);
    },
    confirmUnfollow: () => {
      unfollow.mutate(id);
      setConfirmOpen(false);
    },
    closeConfirm: () => setConfirmOpen(false),
    likesOpen,
    /** Behind the same sign-in gate as the other counters. */
    onLikesPress: () => {
      void requireLogin('account').then((ok) => {
        if (ok) setLikesOpen(true);
      });
    },
    closeLikes: () => setLikesOpen(false),
    onFollowingPress: () => openList('following'),
    onFollowersPress: () => openList('followers'),
    onShowcasePress: (planId: string) =>
      router.push({
        pathname: '/plan-room',
        params: isOwnPage
          ? { id: planId, focusTab: 'bookings', bookingStatus: 'pending' }
          : { id: planId, focusTab: 'my-booking' },
      }),
    shareOpen,
    closeShare: () => setShareOpen(false),
    onMore: () => {
      if (!previewBlocked()) setShareOpen(true);
    },
    onBack: () => router.back(),
    /** While the permission is unknown or being fetched again a press does nothing. */
    onTrainingPress: (meta: TrainingProfileMeta | undefined, pending: boolean, traineeName: string) => {
      if (pending || !meta) return;
      if (meta.canView) router.push({ pathname: '/trainee-timeline', params: { traineeId: id, traineeName } });
      else
        Toast.show({
          type: 'info',
          text1: meta.denyReason === NOT_MUTUAL_FOLLOW ? '只有互关好友才能查看训练记录' : '暂无查看权限',
        });
    },
  };
}
