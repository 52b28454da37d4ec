import { apiClient } from '@/core/api/client';

export const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

export type SentMessage = { conversationId: string; type: number; content?: string; extra?: unknown };

/**
 * A chat server: POST /conversations answers row "c<peer>" (peer name "会话<peer>"), messages are recorded;
 * `failAt` makes the request of one peer fail ("open" the conversation, its "card" or its "text").
 */
export function chatServer(failAt: { peer: string; step: 'open' | 'card' | 'text' } | null = null) {
  const sent: SentMessage[] = [];
  const order: string[] = [];
  jest.mocked(apiClient.post).mockImplementation(async (path: string, body?: unknown) => {
    const payload = (body ?? {}) as Record<string, unknown>;
    if (path === '/api/app/v1/conversations') {
      const peer = String(payload.peer_user_id);
      order.push(`open ${peer}`);
      if (failAt?.peer === peer && failAt.step === 'open') throw new Error('open failed');
      return ok({
        conversation: {
          id: `${peer}0`,
          peerUser: { id: peer, name: `会话${peer}`, avatar: `https://cdn.example.com/a${peer}.png` },
        },
      });
    }
    const match = /\/conversations\/(\d+)\/messages$/.exec(path);
    if (match) {
      const conversationId = match[1];
      const step = payload.type === 1 ? 'text' : 'card';
      order.push(`${step} ${conversationId}`);
      if (failAt && `${failAt.peer}0` === conversationId && failAt.step === step) throw new Error('send failed');
      sent.push({
        conversationId,
        type: Number(payload.type),
        content: payload.content as string | undefined,
        extra: payload.extra,
      });
      return ok({ message: { id: String(sent.length), type: payload.type, conversationId } });
    }
    return ok({});
  });
  return { sent, order };
}

export const person = (id: string, name = `人${id}`, avatar = '') => ({ id, name, avatar });
