import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth } from '@/core/session/authSession';
import { useTheme } from '@/ui/theme';

import { ChatConversationView } from '../conversation/ChatConversationView';
import { useConversationById } from '../conversation/conversationQueries';
import { resolveChatScreen, type ChatRouteParams } from './chatRouteParams';

/** One conversation as a screen: works out the peer and hosts the conversation view. */
export function ChatDetailScreen() {
  const params = useLocalSearchParams<ChatRouteParams>();
  const rowId = decimalIdParam(params.id);
  const cached = useConversationById(rowId);
  const setup = resolveChatScreen(params, cached);
  const { userData } = useAuth();
  const { colors } = useTheme();
  const viewerId = userData?.id !== undefined && userData.id !== null ? String(userData.id) : null;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <ChatConversationView conversationId={rowId} currentUserId={viewerId} {...setup} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
