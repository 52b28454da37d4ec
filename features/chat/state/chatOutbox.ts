import AsyncStorage from '@react-native-async-storage/async-storage';

import { idText, isRecord } from '@/core/data/guards';
import { registerSessionEnd } from '@/core/session/sessionEnd';

import { MessageStatus, type ChatMessage } from '../messages/messageTypes';
import { useChatStore } from './chatStore';

/** The user's unsent and failed messages, kept on the device as a messenger's outbox. */
export const CHAT_OUTBOX_KEY = 'tovo.chat.outbox.v1';

type OutboxRecord = { ownerId: string; messages: ChatMessage[] };

let ownerId = '';
/** Until the kept copies are read, a change is written only once they are merged in. */
let restoring = false;
let writes: Promise<unknown> = Promise.resolve();

const queueWrite = (write: () => Promise<unknown>) => {
  writes = writes.then(write).catch(() => undefined);
  return writes;
};

function saveOutbox(pending: Record<string, ChatMessage>): void {
  const owner = ownerId;
  if (owner === '' || restoring) return;
  const messages = Object.values(pending);
  void queueWrite(() =>
    messages.length === 0
      ? AsyncStorage.removeItem(CHAT_OUTBOX_KEY)
      : AsyncStorage.setItem(CHAT_OUTBOX_KEY, JSON.stringify({ ownerId: owner, messages } satisfies OutboxRecord)),
  );
}

const isOutboxMessage = (value: unknown): value is ChatMessage =>
  isRecord(value) &&
  typeof value.clientMsgId === 'string' &&
  value.clientMsgId !== '' &&
  typeof value.conversationId === 'string';

/**
 * Puts the signed-in user's kept messages back, each marked failed (a send the app did not see
 * settle may not have arrived): they show with their resend mark until sent or deleted.
 * From then on every change of the pending copies is written.
 */
export async function restoreChatOutbox(userId: string): Promise<void> {
  const id = idText(userId);
  if (id === '' || id === ownerId) return;
  ownerId = id;
  restoring = true;
  let record: unknown = null;
  // Read in the write chain, so a send made meanwhile is not written over the kept copies first.
  writes = writes
    .then(async () => {
      const text = await AsyncStorage.getItem(CHAT_OUTBOX_KEY);
      record = text ? JSON.parse(text) : null;
    })
    .catch(() => undefined);
  await writes;
  restoring = false;
  if (ownerId !== id) return;
  if (!isRecord(record) || record.ownerId !== id || !Array.isArray(record.messages)) {
    saveOutbox(useChatStore.getState().pendingMessages);
    return;
  }
  const store = useChatStore.getState();
  for (const message of record.messages.filter(isOutboxMessage)) {
    if (store.pendingMessages[message.clientMsgId as string]) continue;
    store.addPendingMessage({ ...message, status: MessageStatus.FAILED });
  }
  saveOutbox(useChatStore.getState().pendingMessages);
}

/** Sign-out: the outbox belongs to the user leaving. */
export function clearChatOutbox(): Promise<unknown> {
  ownerId = '';
  restoring = false;
  return queueWrite(() => AsyncStorage.removeItem(CHAT_OUTBOX_KEY));
}

useChatStore.subscribe((state, previous) => {
  if (state.pendingMessages !== previous.pendingMessages) saveOutbox(state.pendingMessages);
});

registerSessionEnd('chatOutbox', clearChatOutbox);
