import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import React, { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { requireLogin } from '@/core/session/loginGate';
import { shareWebpageToWechat } from '@/core/wechat/wechat';
import { useRecentContacts, type RecentContact } from '@/features/compose/share/recentContacts';
import type { ShareChannel } from '@/features/compose/share/shareChannels';
import { ShareMessageCard, SHARE_MESSAGE_CARD_HEIGHT } from '@/features/compose/share/ShareMessageCard';
import { ShareSheetFrame } from '@/features/compose/share/ShareSheetFrame';
import { ShareContactStrip } from '@/features/compose/share/ShareContactStrip';
import { ShareActionRow, ShareChannelRow, ShareDivider, ShareSendButton, shareSheetStyles } from '@/features/compose/share/shareKit';
import { idsWithoutServed, servedBeforeFailure, useShareNote } from '@/features/compose/share/shareToChat';
import { useShareFlowStore } from '@/features/compose/shareFlowStore';
import { reportShare } from '@/features/notes/interactionQueries';
import type { NoteRecord } from '@/features/notes/types';

import { useLaterSteps } from '../useLaterSteps';
import { noteCopyText, noteThumbOf, noteWechatCard } from './noteShareModel';

export const ROUTE_AFTER_CLOSE_MS = 280;
export const SHEET_AFTER_CLOSE_MS = 360;
const CONTACT_LIMIT = 20;
const BODY_MIN_HEIGHT = 8 + SHARE_MESSAGE_CARD_HEIGHT + 16 + 48;

type IconName = ComponentProps<typeof Ionicons>['name'];
export type NoteShareActionId = 'edit' | 'delete' | 'copy' | 'poster' | 'save' | 'dislike' | 'report';
export type NoteShareAction = { id: NoteShareActionId; label: string; icon: IconName; look: 'plain' | 'destructive' | 'highlighted' };

/** The action row: the author edits and deletes, anybody else dislikes and reports. */
export function noteShareActions(isNoteAuthor: boolean, isDisliked: boolean): NoteShareAction[] {
  const common: NoteShareAction[] = [
    { id: 'copy', label: '复制链接', icon: 'link-outline', look: 'plain' },
    { id: 'poster', label: '生成分享图', icon: 'image-outline', look: 'plain' },
    { id: 'save', label: '保存图片', icon: 'download-outline', look: 'plain' },
  ];
  if (isNoteAuthor) {
    return [
      { id: 'edit', label: '编辑', icon: 'create-outline', look: 'plain' },
      { id: 'delete', label: '删除', icon: 'trash-outline', look: 'destructive' },
      ...common,
    ];
  }
  return [
    ...common,
    isDisliked
      ? { id: 'dislike', label: '取消不喜欢', icon: 'sad', look: 'highlighted' }
      : { id: 'dislike', label: '不喜欢', icon: 'sad-outline', look: 'plain' },
    { id: 'report', label: '举报', icon: 'warning-outline', look: 'plain' },
  ];
}

export type NoteShareSheetProps = {
  visible: boolean;
  onClose: () => void;
  note?: NoteRecord;
  isNoteAuthor: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
  onGeneratePoster?: () => void;
  onSaveAllImages?: () => void;
  onDislike?: () => void;
  onReport?: () => void;
};

/** A note's share sheet: send it to recent chats, the share channels, and the note's actions. */
export function ShareSheet({ visible, onClose, note, isNoteAuthor, ...handlers }: NoteShareSheetProps) {
  // Steps after the slide-out; dropped when the screen goes away.
  const later = useLaterSteps();
  const { contacts } = useRecentContacts(CONTACT_LIMIT);
  const { shareNote, isSharing } = useShareNote();
  const [selected, setSelected] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  // `isSharing` turns on only once the first request starts; this covers the press before it.
  const sendingRef = useRef(false);

  const recipients = contacts.filter((contact) => selected.includes(contact.id));
  const thumb = noteThumbOf(note);

  const closeSheet = () => {
    setSelected([]);
    setMessage('');
    onClose();
  };
  const toggle = (contact: RecentContact) =>
    setSelected((ids) => (ids.includes(contact.id) ? ids.filter((id) => id !== contact.id) : [...ids, contact.id]));

  const send = async () => {
    if (!note || recipients.length === 0 || isSharing || sendingRef.current) return;
    sendingRef.current = true;
    const multiple = recipients.length > 1;
    try {
      const targets = await shareNote(
        note,
        recipients.map(({ id, name, avatar }) => ({ id, name, avatar })),
        message,
      );
      useShareFlowStore.getState().setResult({ noteId: note.id, targets, multiple });
      closeSheet();
    } catch (error) {
      // Those already served leave the selection, so another press does not send them a second card.
      const served = servedBeforeFailure(error);
      if (served.length > 0) setSelected((ids) => idsWithoutServed(ids, served));
    } finally {
      sendingRef.current = false;
    }
  };

  const onChannel = (channel: ShareChannel) => {
    if (channel.id === 'dm') {
      void requireLogin('chat').then((granted) => {
        if (!granted || !note) return;
        closeSheet();
        const noteId = note.id;
        later(ROUTE_AFTER_CLOSE_MS, () => router.push({ pathname: '/share-to-friends', params: { noteId } }));
      });
      return;
    }
    if (!note) {
      Toast.show({ type: 'info', text1: '笔记信息加载中，请稍后再试' });
      return;
    }
    closeSheet();
    void shareWebpageToWechat(channel.id === 'wechat' ? 'session' : 'timeline', noteWechatCard(note)).then((shared) => {
      if (shared) reportShare(note.id);
    });
  };

  const copyLink = async () => {
    if (!note) return;
    try {
      await Clipboard.setStringAsync(noteCopyText(note));
      reportShare(note.id);
      Toast.show({ type: 'success', text1: '链接已复制' });
    } catch {
      Toast.show({ type: 'error', text1: '复制失败，请重试' });
    }
    closeSheet();
  };

  const onAction = (action: NoteShareAction) => {
    if (action.id === 'copy') {
      void copyLink();
      return;
    }
    closeSheet();
    const run = (step: (() => void) | undefined, ms = 0) => {
      if (!step) return;
      if (ms === 0) step();
      else later(ms, step);
    };
    if (action.id === 'edit') run(handlers.onEdit);
    else if (action.id === 'delete') run(handlers.onDelete);
    else if (action.id === 'poster') run(handlers.onGeneratePoster, SHEET_AFTER_CLOSE_MS);
    else if (action.id === 'save') run(handlers.onSaveAllImages, SHEET_AFTER_CLOSE_MS);
    else if (action.id === 'dislike') run(handlers.onDislike);
    else run(handlers.onReport, ROUTE_AFTER_CLOSE_MS);
  };

  const hasSelection = recipients.length > 0;
  const sendLabel = recipients.length > 1 ? '分别发送' : '发送';

  return (
    <ShareSheetFrame visible={visible} onClose={closeSheet}>
      <ShareContactStrip contacts={contacts} selected={selected} onToggle={toggle} />
      <View style={styles.body}>
        {hasSelection ? (
          <View style={shareSheetStyles.selectedArea}>
            <ShareMessageCard message={message} onChangeMessage={setMessage} noteThumb={thumb} />
            <ShareSendButton label={sendLabel} sending={isSharing} onPress={() => void send()} />
          </View>
        ) : (
          <>
            <ShareDivider />
            <ShareChannelRow onChannel={onChannel} />
            <ShareDivider />
            <ShareActionRow actions={noteShareActions(isNoteAuthor, note?.isDisliked === true)} onAction={onAction} />
          </>
        )}
      </View>
    </ShareSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: BODY_MIN_HEIGHT },
});

export default ShareSheet;
