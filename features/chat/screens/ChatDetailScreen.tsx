import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { useAuth } from '@/core/session/authSession';
import { CustomHeader } from '@/ui/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { ChatConversationView } from '../ChatConversationView';

/** One conversation: its peer's name over the messages. */
export function ChatDetailScreen() {
  const { id, peerName, peerUserId } = useLocalSearchParams<{ id?: string; peerName?: string; peerUserId?: string }>();
  const { userData } = useAuth();
  const { colors } = useTheme();
  const viewerId = userData?.id !== undefined && userData.id !== null ? String(userData.id) : null;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title={typeof peerName === 'string' && peerName ? peerName : '聊天'} />
      <ChatConversationView rowId={decimalIdParam(id)} peerId={decimalIdParam(peerUserId)} currentUserId={viewerId} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
