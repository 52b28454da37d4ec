/*
 * Turns one message into its row by choosing between a recall line, a card and a text bubble. The
 * recall check comes first, so a recalled message never shows its card or content. For card types
 * the matching part of the extra data goes through a reader, and an empty result falls back to a
 * text bubble with a short label. The side of the row depends on whether the sender is the current
 * user.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord, sameId } from '@/core/data/guards';
import { BookingCardMessage } from '@/features/bookings/cards/BookingCardMessage';
import { readBookingCard, readJoinApplyCard, readJoinNotifyCard } from '@/features/bookings/cards/cardPayloads';
import { JoinApplyCardMessage, JoinNotifyCardMessage } from '@/features/bookings/cards/JoinCards';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { readSystemNotifyCard } from './systemNotice';
import { SystemNotifyCardMessage } from './SystemNotifyCardMessage';
import { getRecalledPlaceholderText, MessageStatus, MessageType, type ChatMessage } from './messageTypes';

export type { ChatMessage } from './messageTypes';

/** A message as the row reads it: any field may be missing. */
export type BubbleMessage = Partial<ChatMessage>;

export type MessageBubbleProps = { message: BubbleMessage; currentUserId?: string | null; asNotification?: boolean };

/**
 * The colours are chosen in pairs, so the text always uses the colour meant for its background.
 */
function TextBubble({ text, isMine }: { text: string; isMine: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bubble, { backgroundColor: isMine ? colors.primary : colors.surface }]}>
      <Text style={{ color: isMine ? colors.onPrimary : colors.text }}>{text}</Text>
    </View>
  );
}

/** The row of one chat message: the booking and join cards without a bubble, other messages as text. */
export function MessageBubble({ message, currentUserId, asNotification = false }: MessageBubbleProps) {
  const { colors } = useTheme();
  // Without a current user, or with a sender that isn't an object, the message counts as someone
  // else's and sits on the left.
  const isMine = !!currentUserId && sameId(isRecord(message.sender) ? message.sender.id : undefined, currentUserId);
  // Anything but an object becomes an empty one, so the reads below give undefined instead of
  // throwing on null.
  const extra = isRecord(message.extra) ? message.extra : {};
  if (message.status === MessageStatus.RECALLED) {
    return <Text style={[styles.recalled, { color: colors.textTertiary }]}>{getRecalledPlaceholderText(message.recalledBy)}</Text>;
  }
  let card: React.ReactNode = null;
  // This starting value serves plain text and any type without a branch below, so an unknown type
  // still shows its content, or an empty bubble when it has none.
  let fallback = message.content ?? '';
  if (message.type === MessageType.BOOKING_CARD) {
    const payload = readBookingCard(extra.bookingCard);
    // The label is set before the payload is checked and replaces the message content. A booking
    // card with content 'abc' and an unreadable payload therefore shows the label, not 'abc'.
    fallback = '[预约卡片]';
    if (payload) card = <BookingCardMessage extra={payload} isMine={isMine} asNotification={asNotification} />;
  } else if (message.type === MessageType.PLAN_JOIN_CARD) {
    const payload = readJoinNotifyCard(extra.joinNotifyCard);
    fallback = '[计划通知]';
    if (payload) card = <JoinNotifyCardMessage extra={payload} />;
  } else if (message.type === MessageType.JOIN_APPLY_CARD) {
    const payload = readJoinApplyCard(extra.joinApplyCard);
    fallback = '[计划申请卡]';
    if (payload) card = <JoinApplyCardMessage extra={payload} isMine={isMine} asNotification={asNotification} />;
  } else if (message.type === MessageType.SYSTEM_NOTIFY) {
    const payload = readSystemNotifyCard(extra.systemNotifyCard);
    // Unlike the other cards, a notice without a readable payload shows its own content first. The
    // || operator matters: an empty string also falls through to the label, which ?? would let
    // pass as a blank bubble.
    if (!payload) fallback = message.content || '[通知]';
    if (payload) card = <SystemNotifyCardMessage extra={payload} />;
  }
  return (
    <View style={[styles.row, isMine ? styles.mine : styles.theirs]}>
      {card ? <View style={asNotification ? styles.full : styles.cardSlot}>{card}</View> : <TextBubble text={fallback} isMine={isMine} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  cardSlot: { maxWidth: '82%' },
  full: { flex: 1 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '82%' },
  recalled: { textAlign: 'center', fontSize: 12, paddingVertical: 6, alignSelf: 'stretch' },
});
