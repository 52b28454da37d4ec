import { useCallback } from 'react';

import { randomUUID } from '@/core/platform';
import { useAuth } from '@/core/session/authSession';
import {
  buildNotesCardExtra,
  buildUserCardExtra,
  type ConversationRecord,
  type MessageExtra,
  MessageType,
  useGetOrCreateConversation,
  type UserCardSource,
  useSendMessage,
} from '@/features/chat';
import { type NoteRecord, reportShare } from '@/features/notes';

import type { ShareRecipient, ShareTarget } from './shareTypes';

export type { ShareRecipient, ShareTarget } from './shareTypes';

/**
 * A share that stopped part-way. `served` holds the recipients that already got everything, so a caller can
 * leave them out of the next try instead of sending them a second card; `cause` is the failing request's error.
 */
export class ShareError extends Error {
  readonly served: ShareTarget[];
  readonly cause: unknown;

  constructor(cause: unknown, served: ShareTarget[]) {
    super(cause instanceof Error ? cause.message : '分享失败');
    this.name = 'ShareError';
    this.cause = cause;
    this.served = served;
  }
}

/** The recipients a failed share had already served; none for any other error. */
export const servedBeforeFailure = (error: unknown): ShareTarget[] => (error instanceof ShareError ? error.served : []);

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The delivered share of a recipient: its own name and avatar, else the conversation's peer's. */
export function shareTargetOf(
  recipient: ShareRecipient,
  conversation: Pick<ConversationRecord, 'id' | 'peerUser'>,
): ShareTarget {
  return {
    conversationId: conversation.id,
    peerUser: {
      id: recipient.id,
      name: nonEmpty(recipient.name) ?? nonEmpty(conversation.peerUser?.name) ?? '',
      avatar: nonEmpty(recipient.avatar) ?? nonEmpty(conversation.peerUser?.avatar) ?? '',
    },
  };
}

/** The people the user picked, without those a failed try already served. */
export function withoutServed<T extends { id: string }>(recipients: readonly T[], served: readonly ShareTarget[]): T[] {
  const done = new Set(served.map((target) => target.peerUser.id));
  return recipients.filter((recipient) => !done.has(recipient.id));
}

/** The picked ids, without those a failed try already served. */
export function idsWithoutServed(ids: readonly string[], served: readonly ShareTarget[]): string[] {
  return withoutServed(
    ids.map((id) => ({ id })),
    served,
  ).map(({ id }) => id);
}

/**
 * Sends a card, and the trimmed message after it, into each recipient's one-to-one chat, one recipient after
 * another. Rejects at the first failing request with a `ShareError` naming the recipients served before it.
 */
export function useShareCard() {
  const conversation = useGetOrCreateConversation();
  const send = useSendMessage();
  const { mutateAsync: openConversation } = conversation;
  const { mutateAsync: sendMessage } = send;

  const shareCard = useCallback(
    async (
      type: number,
      extra: MessageExtra,
      recipients: readonly ShareRecipient[],
      message?: string,
    ): Promise<ShareTarget[]> => {
      const content = (message ?? '').trim();
      const targets: ShareTarget[] = [];
      for (const recipient of recipients) {
        try {
          const { conversation: row } = await openConversation(recipient.id);
          await sendMessage({ conversationId: row.id, clientMsgId: randomUUID(), type, extra });
          if (content !== '')
            await sendMessage({ conversationId: row.id, clientMsgId: randomUUID(), type: MessageType.TEXT, content });
          targets.push(shareTargetOf(recipient, row));
        } catch (error) {
          throw new ShareError(error, targets);
        }
      }
      return targets;
    },
    [openConversation, sendMessage],
  );

  return { shareCard, isSharing: conversation.isPending || send.isPending };
}

/** Shares a note as a note card; the share is reported once every recipient has it. */
export function useShareNote() {
  const { shareCard, isSharing } = useShareCard();
  const me = useAuth().userData;

  const shareNote = useCallback(
    async (note: NoteRecord, recipients: readonly ShareRecipient[], message?: string): Promise<ShareTarget[]> => {
      const notesCard = buildNotesCardExtra(note, me ? { id: me.id, name: me.name, avatar: me.avatar } : undefined);
      const targets = await shareCard(MessageType.NOTES_CARD, { notesCard }, recipients, message);
      reportShare(note.id);
      return targets;
    },
    [shareCard, me],
  );

  return { shareNote, isSharing };
}

export type ShareableProfile = UserCardSource;

/** Shares a user profile as a user card. */
export function useShareProfile() {
  const { shareCard, isSharing } = useShareCard();

  const shareProfile = useCallback(
    (profile: ShareableProfile, recipients: readonly ShareRecipient[], message?: string): Promise<ShareTarget[]> =>
      shareCard(MessageType.USER_CARD, { userCard: buildUserCardExtra(profile) }, recipients, message),
    [shareCard],
  );

  return { shareProfile, isSharing };
}
