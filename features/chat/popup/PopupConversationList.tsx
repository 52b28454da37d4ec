import React, { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { Divider } from '@/ui/lists/Divider';

import { useConversations } from '../conversation/conversationQueries';
import { ConversationItem, CONVERSATION_SEPARATOR_INSET } from '../list/ConversationItem';
import type { Conversation } from '../messages/messageTypes';

type Props = { onRowPress: (conversation: Conversation) => void; bottomInset: number };

/** The conversations loaded so far, as rows that open inside the popup; nothing else is wired. */
export function PopupConversationList({ onRowPress, bottomInset }: Props) {
  const { conversations } = useConversations();
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottomInset + 8 }}>
      {conversations.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 ? <Divider inset={CONVERSATION_SEPARATOR_INSET} /> : null}
          <ConversationItem item={row} onPress={onRowPress} />
        </Fragment>
      ))}
    </ScrollView>
  );
}
