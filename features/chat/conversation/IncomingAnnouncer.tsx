import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { idText, isRecord, sameId } from '@/core/data/guards';
import { Text } from '@/ui/Text';

import { messageReadout } from '../messages/MessageBubble';
import type { ChatMessage } from '../messages/messageTypes';

type Props = { newest: ChatMessage | undefined; currentUserId?: string | null };

/**
 * Says each message that arrives from the other side while the conversation is open, politely, as
 * the reader finishes what it is saying; the history loaded on opening and the user's own sends are
 * not announced.
 */
export function IncomingAnnouncer({ newest, currentUserId }: Props) {
  const [said, setSaid] = useState('');
  const seen = useRef<string | null>(null);
  const id = idText(newest?.id);
  useEffect(() => {
    if (!newest || id === '') return;
    const first = seen.current === null;
    if (seen.current === id) return;
    seen.current = id;
    const senderId = isRecord(newest.sender) ? newest.sender.id : undefined;
    if (first || (!!currentUserId && sameId(senderId, currentUserId))) return;
    setSaid(messageReadout(newest, false));
  }, [newest, id, currentUserId]);
  return (
    <Text accessibilityLiveRegion="polite" style={styles.unseen}>
      {said}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read, never shown: a one-point box clipped to nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
