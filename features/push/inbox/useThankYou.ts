import { useCallback, useState } from 'react';

import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { randomUUID } from '@/core/platform';
import { Toast } from '@/core/toast';
import { MessageType, useGetOrCreateConversation, useSendMessage } from '@/features/chat';

import type { NotificationItem } from '@/features/notify';
import { thankYouPrefill } from './inboxModel';

export type ThankYouTarget = { actorId: string; name: string; prefill: string };

/** The likes inbox's private thank-you: the sheet's target and its send. */
export function useThankYou() {
  const { mutateAsync: openConversation } = useGetOrCreateConversation();
  const { mutateAsync: sendMessage } = useSendMessage();
  const [target, setTarget] = useState<ThankYouTarget | null>(null);
  // The sheet keeps its title while it slides out.
  const [title, setTitle] = useState('');
  const singleFlight = useSingleFlight();

  const startThankYou = useCallback((item: NotificationItem) => {
    setTitle(`私信回复 ${item.actor?.name ?? ''}`);
    setTarget({
      actorId: item.actor?.id ?? '',
      name: item.actor?.name ?? '',
      prefill: thankYouPrefill(item.actionType),
    });
  }, []);
  const closeThankYou = useCallback(() => setTarget(null), []);

  // Presses before the sheet closes all see the same target: only the first sends.
  const sendThankYou = useCallback(
    (text: string) =>
      singleFlight(async () => {
        const current = target;
        setTarget(null);
        if (!current) return;
        try {
          const { conversation } = await openConversation(current.actorId);
          await sendMessage({
            conversationId: conversation.id,
            clientMsgId: randomUUID(),
            type: MessageType.TEXT,
            content: text,
          });
          Toast.show({ type: 'success', text1: '感谢已送达' });
        } catch {
          // The chat hooks report the failure; the typed text comes back in the sheet.
          setTarget((open) => open ?? { ...current, prefill: text });
        }
      }),
    [openConversation, sendMessage, singleFlight, target],
  );

  return { target, title, startThankYou, closeThankYou, sendThankYou };
}
