import React, { useRef } from 'react';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { ossAvatar } from '@/core/format/imageUrl';
import { swallowMutationError } from '@/core/query/queryClient';
import { requireLogin } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';
import { useChatPopupStore } from '@/features/chat';
import {
  useBlockUser,
  useMuteUser,
  useRestrictUser,
  useUnblockUser,
  useUnmuteUser,
  useUnrestrictUser,
} from '@/features/relations';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import {
  profileActionCells,
  profileCopyText,
  profileUserIdOf,
  type ProfileActionCell,
  type ProfileRelationFlags,
} from './profileShareModel';
import type { ShareChannel } from './shareChannels';
import { ShareActionRow } from './shareKit';
import { ROUTE_AFTER_CLOSE_MS, ShareSheetScaffold, useShareSheetDraft } from './ShareSheetScaffold';
import { useShareProfile, type ShareableProfile, type ShareTarget } from './shareToChat';

export type ProfileShareSheetProfile = ShareableProfile & { id?: unknown; name?: string; avatar?: string };

export type ProfileShareSheetProps = {
  visible: boolean;
  onClose: () => void;
  profile?: ProfileShareSheetProfile;
  isMyself: boolean;
  relationship?: ProfileRelationFlags;
};

/** Opens the chat popup on what a share served: its list for several chats, else the one chat. */
export function openServedChats(targets: readonly ShareTarget[]): void {
  const popup = useChatPopupStore.getState();
  if (targets.length > 1) popup.openList();
  else if (targets.length === 1) popup.openConversation(targets[0].conversationId, targets[0].peerUser);
}

/** Says a card went out; a tap on the toast opens the chats it went to. */
export function showSentToast(targets: readonly ShareTarget[]): void {
  Toast.show({
    type: 'success',
    text1: '已发送',
    text2: '点这里去聊天',
    onPress: () => {
      Toast.hide();
      openServedChats(targets);
    },
  });
}

const pushLater = (href: Parameters<typeof router.push>[0]) =>
  setTimeout(() => router.push(href), ROUTE_AFTER_CLOSE_MS);

/** A profile's share sheet: send its card to recent chats, the channels, its link and the relation actions. */
export function ProfileShareSheet({ visible, onClose, profile, isMyself, relationship }: ProfileShareSheetProps) {
  const { shareProfile, isSharing } = useShareProfile();
  const draft = useShareSheetDraft(onClose, isSharing);
  const { closeSheet } = draft;
  const followUp = useRef<(() => void) | null>(null);
  const mute = useMuteUser();
  const unmute = useUnmuteUser();
  const restrict = useRestrictUser();
  const unrestrict = useUnrestrictUser();
  const block = useBlockUser();
  const unblock = useUnblockUser();

  const userId = profileUserIdOf(profile);
  const thumb = ossAvatar(profile?.avatar, 112);

  const send = () => {
    if (!profile) return;
    void draft.send(async (recipients, message) => {
      const targets = await shareProfile(profile, recipients, message);
      closeSheet();
      showSentToast(targets);
    });
  };

  const onChannel = (channel: ShareChannel) => {
    if (channel.id === 'dm') {
      void requireLogin('chat').then((granted) => {
        if (!granted || userId === '') return;
        closeSheet();
        pushLater({ pathname: '/share-to-friends', params: { profileUserId: userId } });
      });
      return;
    }
    Toast.show({ type: 'info', text1: `${channel.name}功能开发中` });
    closeSheet();
  };

  const relationToast = (run: Promise<unknown>, text: string) =>
    void run.then(() => Toast.show({ type: 'success', text1: text })).catch(swallowMutationError);

  const onAction = async (cell: ProfileActionCell) => {
    if (cell.id === 'qrcode') {
      closeSheet();
      pushLater('/qr-card');
      return;
    }
    if (userId === '') return;
    if (cell.id === 'copy') {
      try {
        await Clipboard.setStringAsync(profileCopyText(isMyself, profile?.name, userId));
        Toast.show({ type: 'success', text1: '链接已复制' });
      } catch {
        Toast.show({ type: 'error', text1: '复制失败，请重试' });
      }
      closeSheet();
      return;
    }
    closeSheet();
    if (cell.id === 'mute') {
      if (relationship?.isMuted) relationToast(unmute.mutateAsync(userId), '已恢复查看 TA 的内容');
      else relationToast(mute.mutateAsync(userId), '将减少推荐 TA 的内容');
    } else if (cell.id === 'restrict') {
      if (relationship?.isRestricted) relationToast(unrestrict.mutateAsync(userId), '已取消限制');
      else relationToast(restrict.mutateAsync(userId), 'TA 将无法查看你的主页');
    } else if (cell.id === 'report') {
      pushLater({ pathname: '/report-user', params: { targetId: userId, peerName: profile?.name ?? '' } });
    } else if (relationship?.isBlocked) {
      relationToast(unblock.mutateAsync(userId), '已解除拉黑');
    } else {
      // The dialog waits for the sheet to be gone.
      followUp.current = () =>
        confirmAlert('拉黑该用户？', '拉黑后你们将无法互相查看主页、发送私信。可在「设置 - 黑名单」中解除。', [
          { text: '取消', style: 'cancel' },
          { text: '拉黑', style: 'destructive', onPress: () => relationToast(block.mutateAsync(userId), '已拉黑') },
        ]);
    }
  };

  const onExited = () => {
    const next = followUp.current;
    followUp.current = null;
    if (next) requestAnimationFrame(next);
  };

  return (
    <ShareSheetScaffold
      visible={visible}
      draft={draft}
      onExited={onExited}
      thumb={thumb}
      sending={isSharing}
      onSend={send}
      onChannel={onChannel}
      actions={
        <ShareActionRow actions={profileActionCells(isMyself, relationship)} onAction={(cell) => void onAction(cell)} />
      }
    />
  );
}
