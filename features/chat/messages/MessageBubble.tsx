/*
 * Turns one message into a row of the conversation. The row first settles whose message it is,
 * then draws system and recalled messages as a bare line; the others go through a switch on the
 * type that reads the matching payload and answers with a view, a card flag and perhaps a tap. The
 * flag decides whether the view gets a bubble, how wide it may be and how a screen reader meets
 * it. The long-press menu opener is made in the row and handed down by context, so content with
 * touches of its own can open it too.
 */
import React, { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';

import { idText, isRecord, sameId } from '@/core/data/guards';
import { formatChatTimestamp } from '@/core/format/date';
import { Toast } from '@/core/toast';
import {
  BookingCardMessage,
  JoinApplyCardMessage,
  JoinNotifyCardMessage,
  readBookingCard,
  readJoinApplyCard,
  readJoinNotifyCard,
} from '@/features/bookings';
import { Avatar } from '@/ui/Avatar';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { ImageMessage, SystemMessage, TextMessage } from './BasicMessages';
import { LocationMessage, UserCardMessage } from './PlaceAndPersonCards';
import {
  readImageExtra,
  readLocation,
  readNotesCard,
  readScheduleCard,
  readTemplateCard,
  readUserCard,
  readUserRef,
  readVideoExtra,
  readVoiceExtra,
} from './payloadReaders';
import { NotesCardMessage, ScheduleCardMessage, TemplateCardMessage } from './ShareCards';
import { VideoMessage } from './VideoMessage';
import { VoiceMessage } from './VoiceMessage';
import { readSystemNotifyCard } from './systemNotice';
import { SystemNotifyCardMessage } from './SystemNotifyCardMessage';
import { MessageStatus, MessageType, SYSTEM_NOTIFY_USER_IDS, type ChatMessage } from './messageTypes';
import { readerActions } from '@/ui/readerActions';
import { RowHoldProvider } from '@/ui/rowHold';
import { messagePreview } from '../list/conversationPreview';

export type { ChatMessage } from './messageTypes';

/** A message as the row reads it: any field may be missing. */
export type BubbleMessage = Partial<ChatMessage>;

/**
 * The row is memoised on these, so a caller that builds new handlers or message objects on each
 * render makes its rows draw again.
 */
export type MessageBubbleProps = {
  message: BubbleMessage;
  /** Wins over `currentUserId` when given. */
  isMine?: boolean;
  currentUserId?: string | null;
  showTimestamp?: boolean;
  onRecall?: (messageId: string) => void;
  onRetry?: (message: BubbleMessage) => void;
  onImagePreview?: (url: string) => void;
  onTemplateCardPress?: (templateId: string) => void;
  /**
   * Drops the avatar, stretches the row, lets a card take the full width, and is passed on to the
   * booking and join-apply cards.
   */
  asNotification?: boolean;
};

const isNoticeSender = (message: BubbleMessage) =>
  (SYSTEM_NOTIFY_USER_IDS as readonly string[]).includes(
    idText(isRecord(message.sender) ? message.sender.id : undefined),
  );

/**
 * Any stored message not yet recalled, whatever status the server gave it (new ones often carry none);
 * a pending copy's id means nothing to the server, so copies being sent or failed are left out.
 */
const isRecallable = (message: BubbleMessage) =>
  message.status !== MessageStatus.RECALLED &&
  message.status !== MessageStatus.SENDING &&
  message.status !== MessageStatus.FAILED &&
  !idText(message.id).startsWith('pending_');

/** `onPress`: a tap on the bubble itself, for content that takes no touch of its own. */
type Content = { node: ReactNode; card: boolean; onPress?: () => void };

/**
 * Picks the view for a message's type and says whether it stands as a card or needs a bubble.
 * Where a reader's empty answer is checked here, a bracketed text stands in for the card; the
 * picture, voice, video, template, notes and location views are handed the reader's answer as it
 * comes.
 */
function messageContent(message: BubbleMessage, isMine: boolean, props: MessageBubbleProps): Content {
  const extra = isRecord(message.extra) ? message.extra : {};
  const sender = readUserRef(message.sender);
  const fallback = (text: string): Content => ({ node: <TextMessage content={text} isMine={isMine} />, card: true });
  const content = typeof message.content === 'string' ? message.content : '';
  switch (message.type) {
    case MessageType.TEXT:
      return { node: <TextMessage content={content} isMine={isMine} />, card: false };
    case MessageType.IMAGE: {
      const image = readImageExtra(extra.image);
      const full = image?.url;
      const preview = props.onImagePreview;
      return {
        node: <ImageMessage extra={image} isMine={isMine} onPreview={preview} />,
        card: false,
        // The bubble takes the finger for the picture: a tap previews it, a long press opens the menu.
        onPress: full && preview ? () => preview(full) : undefined,
      };
    }
    case MessageType.VOICE:
      return { node: <VoiceMessage extra={readVoiceExtra(extra.voice)} isMine={isMine} />, card: false };
    case MessageType.VIDEO:
      return { node: <VideoMessage extra={readVideoExtra(extra.video)} isMine={isMine} />, card: false };
    // The tap handler comes in through the row's props, while the notes, plan and person cards
    // open their routes on their own.
    case MessageType.TEMPLATE_CARD:
      return {
        node: (
          <TemplateCardMessage
            extra={readTemplateCard(extra.templateCard)}
            sender={sender}
            onPress={props.onTemplateCardPress}
          />
        ),
        card: true,
      };
    case MessageType.NOTES_CARD:
      return { node: <NotesCardMessage extra={readNotesCard(extra.notesCard)} sender={sender} />, card: true };
    case MessageType.SCHEDULE_CARD: {
      const payload = readScheduleCard(extra.scheduleCard);
      return payload
        ? { node: <ScheduleCardMessage extra={payload} sender={sender} />, card: true }
        : fallback('[计划卡片]');
    }
    case MessageType.BOOKING_CARD: {
      const payload = readBookingCard(extra.bookingCard);
      return payload
        ? {
            node: <BookingCardMessage extra={payload} isMine={isMine} asNotification={props.asNotification ?? false} />,
            card: true,
          }
        : fallback('[预约卡片]');
    }
    case MessageType.PLAN_JOIN_CARD: {
      const payload = readJoinNotifyCard(extra.joinNotifyCard);
      return payload ? { node: <JoinNotifyCardMessage extra={payload} />, card: true } : fallback('[计划通知]');
    }
    case MessageType.JOIN_APPLY_CARD: {
      const payload = readJoinApplyCard(extra.joinApplyCard);
      return payload
        ? {
            node: (
              <JoinApplyCardMessage extra={payload} isMine={isMine} asNotification={props.asNotification ?? false} />
            ),
            card: true,
          }
        : fallback('[计划申请卡]');
    }
    case MessageType.SYSTEM_NOTIFY: {
      // The navigable notice card is trusted only from the notice accounts.
      const payload = isNoticeSender(message) ? readSystemNotifyCard(extra.systemNotifyCard) : null;
      // Any other sender, or a payload that cannot be read, leaves just the message text, or the
      // bracketed word when that is empty.
      return payload
        ? { node: <SystemNotifyCardMessage extra={payload} />, card: true }
        : fallback(content || '[通知]');
    }
    case MessageType.LOCATION:
      return { node: <LocationMessage extra={readLocation(extra.location)} isMine={isMine} />, card: true };
    case MessageType.USER_CARD: {
      const payload = readUserCard(extra.userCard);
      return payload ? { node: <UserCardMessage extra={payload} />, card: true } : fallback('[个人名片]');
    }
    // A type this switch does not know still shows its text in a normal bubble, so what the
    // message says is not lost.
    default:
      return { node: <TextMessage content={content || '[未知消息类型]'} isMine={isMine} />, card: false };
  }
}

/** What a reader says for a message: who sent it, what it holds and when, as 小王：好的，14:05. */
export function messageReadout(message: BubbleMessage, isMine: boolean): string {
  // The || also passes over an empty name, so 对方 is read out rather than nothing.
  const who = isMine ? '我' : readUserRef(message.sender)?.name || '对方';
  const what = messagePreview(message as ChatMessage) || '[未知消息类型]';
  const when = formatChatTimestamp(message.createdAt);
  return when ? `${who}：${what}，${when}` : `${who}：${what}`;
}

/** The long-press menu: copy for text, recall for own server messages. */
export function openMessageActions(message: BubbleMessage, isMine: boolean, onRecall?: (id: string) => void) {
  const actions: { text: string; onPress: () => void }[] = [];
  if (message.type === MessageType.TEXT) {
    actions.push({
      text: '复制',
      onPress: () => {
        // Both outcomes are handled: a refused clipboard write ends silently, without the success
        // toast.
        Clipboard.setStringAsync(message.content ?? '').then(
          () => Toast.show({ type: 'success', text1: '已复制' }),
          () => undefined,
        );
      },
    });
  }
  // An own picture with no status and the id 812 gets 撤回; one with the id pending_812 does not,
  // and neither gets it when no recall handler was passed.
  if (isMine && isRecallable(message) && onRecall && message.id) {
    const id = message.id;
    actions.push({ text: '撤回', onPress: () => onRecall(id) });
  }
  // A menu holding only 取消 would be of no use, so a long press on someone else's picture, for
  // example, opens nothing.
  if (actions.length === 0) return;
  confirmAlert('请选择操作', undefined, [...actions, { text: '取消', style: 'cancel' }]);
}

function MessageBubbleImpl(props: MessageBubbleProps) {
  const { message, currentUserId, showTimestamp = false, onRetry, onRecall, asNotification = false } = props;
  const { colors } = useTheme();
  const senderId = isRecord(message.sender) ? message.sender.id : undefined;
  // An explicit false counts, since ?? falls back only on null or undefined. Without a current
  // user id the message is taken as the other side's, so two missing ids never match as one's own.
  const isMine = props.isMine ?? (!!currentUserId && sameId(senderId, currentUserId));
  // The hooks here run before the early return below: a message can turn recalled between two
  // renders, and the order of hooks must not change.
  const openActions = useCallback(() => openMessageActions(message, isMine, onRecall), [message, isMine, onRecall]);
  const timeLine = showTimestamp ? (
    <Text style={[styles.time, { color: colors.textTertiary }]}>{formatChatTimestamp(message.createdAt)}</Text>
  ) : null;
  // Leaves before the content switch, so a recalled picture or card gives way to the line, without
  // its payload being read and without a long-press menu.
  if (message.type === MessageType.SYSTEM || message.status === MessageStatus.RECALLED) {
    // A line that starts a group sits under that group's time.
    const line = <SystemMessage content={message.content} status={message.status} recalledBy={message.recalledBy} />;
    return timeLine ? (
      <View>
        {timeLine}
        {line}
      </View>
    ) : (
      line
    );
  }
  const { node, card, onPress } = messageContent(message, isMine, props);
  const sender = readUserRef(message.sender);
  const avatar = !asNotification ? (
    <Avatar name={sender?.name} uri={sender?.avatar || undefined} seed={sender?.id} size={36} />
  ) : null;
  // The press area that owns the row's long press. A tap does something only where the content
  // answered with onPress, which here is a picture with a full address and a preview handler.
  const contentBox = (
    <Pressable
      // A card holds controls of its own, reached one by one; a bubble offers its menu as an action.
      accessible={!card}
      role="article"
      aria-label={messageReadout(message, isMine)}
      // Held for its menu, never pressed: no keyboard stop where Enter would do nothing.
      focusable={false}
      {...readerActions([!card && { name: 'actions', label: '消息操作', onPress: openActions }])}
      onPress={onPress}
      onLongPress={openActions}
      style={[card ? styles.cardSlot : styles.bubbleSlot, asNotification && card && styles.full]}
    >
      {/* A picture or card inside takes its own taps; held, it opens this menu. */}
      <RowHoldProvider value={openActions}>
        {card ? (
          node
        ) : (
          <View
            style={[
              styles.bubble,
              isMine ? styles.bubbleMine : styles.bubbleOther,
              {
                backgroundColor: isMine ? colors.chatBubbleMine : colors.chatBubbleOther,
                borderColor: colors.chatBubbleBorder,
              },
            ]}
          >
            {node}
          </View>
        )}
      </RowHoldProvider>
    </Pressable>
  );
  // Sending shows a clock and failure a button to send again; any other status, a missing one
  // included, draws no mark. The hitSlop of 15 on each side brings the 18-point icon to a target
  // of about 48.
  const mark =
    message.status === MessageStatus.SENDING ? (
      <Ionicons testID="sending-mark" name="time-outline" size={14} color={colors.textTertiary} style={styles.mark} />
    ) : message.status === MessageStatus.FAILED ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重新发送"
        hitSlop={15}
        onPress={() => onRetry?.(message)}
        style={styles.mark}
      >
        <Ionicons name="alert-circle" size={18} color={colors.error} />
      </Pressable>
    ) : null;
  // The mark stays before the content for both sides: an own message reads mark, content, avatar
  // against the right edge, the other side's avatar, mark, content against the left.
  return (
    <View>
      {timeLine}
      <View style={[styles.row, isMine ? styles.mine : styles.theirs, asNotification && styles.noticeRow]}>
        {!isMine ? avatar : null}
        {mark}
        {contentBox}
        {isMine ? avatar : null}
      </View>
    </View>
  );
}

/** One row of the conversation: time separator, avatar, content in a bubble or as a card, sending marks. */
export const MessageBubble = memo(MessageBubbleImpl);

/**
 * The slots cap the width within the row, while the bubble inside carries padding and border. For
 * a notification card, full comes last in the style list, so its 100% replaces the card's 82% cap.
 */
const styles = StyleSheet.create({
  time: { textAlign: 'center', fontSize: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  noticeRow: { alignItems: 'stretch' },
  bubbleSlot: { maxWidth: '65%' },
  cardSlot: { maxWidth: '82%' },
  full: { flex: 1, maxWidth: '100%' },
  bubble: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleMine: { borderBottomRightRadius: 3 },
  bubbleOther: { borderBottomLeftRadius: 3 },
  mark: { alignSelf: 'flex-end', marginBottom: 4 },
});
