import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import React, { type ComponentProps } from 'react';

import { requireLogin } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';
import { shareWebpageToWechat } from '@/core/wechat/wechat';
import {
  ROUTE_AFTER_CLOSE_MS,
  ShareActionRow,
  type ShareChannel,
  ShareSheetScaffold,
  useShareFlowStore,
  useShareNote,
  useShareSheetDraft,
} from '@/features/compose';
import { type NoteRecord, reportShare } from '@/features/notes';

import { useLaterSteps } from '../useLaterSteps';
import { noteCopyText, noteThumbOf, noteWechatCard } from './noteShareModel';

export const SHEET_AFTER_CLOSE_MS = 360;

type IconName = ComponentProps<typeof Ionicons>['name'];
export type NoteShareActionId = 'edit' | 'delete' | 'copy' | 'poster' | 'save' | 'dislike' | 'report';
export type NoteShareAction = {
  id: NoteShareActionId;
  label: string;
  icon: IconName;
  look: 'plain' | 'destructive' | 'highlighted';
};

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

export type ShareSheetProps = {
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
export function ShareSheet({ visible, onClose, note, isNoteAuthor, ...handlers }: ShareSheetProps) {
  // Steps after the slide-out; dropped when the screen goes away.
  const later = useLaterSteps();
  const { shareNote, isSharing } = useShareNote();
  const draft = useShareSheetDraft(onClose, isSharing);
  const { closeSheet } = draft;
  const thumb = noteThumbOf(note);

  const send = () => {
    if (!note) return;
    void draft.send(async (recipients, message) => {
      const multiple = recipients.length > 1;
      const targets = await shareNote(
        note,
        recipients.map(({ id, name, avatar }) => ({ id, name, avatar })),
        message,
      );
      useShareFlowStore.getState().setResult({ noteId: note.id, targets, multiple });
      closeSheet();
    });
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

  return (
    <ShareSheetScaffold
      visible={visible}
      draft={draft}
      thumb={thumb}
      sending={isSharing}
      onSend={send}
      onChannel={onChannel}
      actions={
        <ShareActionRow actions={noteShareActions(isNoteAuthor, note?.isDisliked === true)} onAction={onAction} />
      }
    />
  );
}
