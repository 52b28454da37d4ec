import { idText } from '@/core/data/guards';

import type { ChatMessage } from '../messages/messageTypes';

const PENDING_PREFIX = 'pending_';

/**
 * A message row's list key: the server's id once the message has one (two stored rows never share a
 * key, even with one client id), else the client id of the copy still being sent.
 */
export function messageRowKey(message: Pick<ChatMessage, 'id' | 'clientMsgId'>): string {
  const id = idText(message.id);
  if (id !== '' && !id.startsWith(PENDING_PREFIX)) return `id:${id}`;
  const clientMsgId = typeof message.clientMsgId === 'string' ? message.clientMsgId : '';
  return clientMsgId !== '' ? `client:${clientMsgId}` : `id:${id}`;
}
