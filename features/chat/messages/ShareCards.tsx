/*
 * Draws what people share into a chat: templates, notes and plans. Templates and plans fill one
 * common card with a heading, text and a line of their own figures, while a note reuses the notes
 * feature's card in its preview mode. Each wrapper takes the author from the payload and falls
 * back to the message's sender. Notes and plans open their own route after an id check; a
 * template's tap is left to the caller.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { ossThumb } from '@/core/format/imageUrl';
import { formatNumber } from '@/core/format/number';
import { NoteCard } from '@/features/notes';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { useRowHold } from '@/ui/rowHold';
import { useTheme } from '@/ui/theme';

import type { NotesCardExtra, TemplateCardExtra } from './messageExtra';
import type { ChatUserRef } from './messageTypes';
import { scheduleTimeText } from './messageLayout';
import type { ScheduleCardView } from './payloadReaders';

/**
 * Given both to the common card's style and to the note card, so that the three kinds are equally
 * wide.
 */
const CARD_WIDTH = 252;

type ShareCardProps = {
  kindLabel: string;
  author?: ChatUserRef;
  title?: string;
  description?: string;
  coverImage?: string;
  meta?: ReactNode;
  /**
   * Left undefined when there is nothing to open; the card still takes a long press then.
   */
  onPress?: () => void;
};

function ChatShareCardImpl({ kindLabel, author, title, description, coverImage, meta, onPress }: ShareCardProps) {
  const { colors } = useTheme();
  // The card's own press area would keep a long press from the row around it, so it passes that
  // press to the row's menu opener.
  const hold = useRowHold();
  const name = author?.name?.trim() || '用户';
  const heading = `@${name}的${kindLabel}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ? `${heading}：${title}` : heading}
      onPress={onPress}
      onLongPress={hold}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.cardPressed,
      ]}
    >
      <View style={styles.head}>
        <Avatar uri={author?.avatar || undefined} seed={author?.id} size={20} />
        <Text numberOfLines={1} style={[styles.headText, { color: colors.textSecondary }]}>
          {heading}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          {title ? (
            <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text numberOfLines={2} style={[styles.desc, { color: colors.textSecondary }]}>
              {description}
            </Text>
          ) : null}
          {meta ?? null}
        </View>
        {coverImage ? (
          <Image
            source={{ uri: ossThumb(coverImage, 160) }}
            style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}
            contentFit="cover"
          />
        ) : null}
      </View>
    </Pressable>
  );
}
export const ChatShareCard = memo(ChatShareCardImpl);

type TemplateProps = {
  extra?: Partial<TemplateCardExtra>;
  sender?: ChatUserRef;
  onPress?: (templateId: string) => void;
};

function TemplateCardMessageImpl({ extra, sender, onPress }: TemplateProps) {
  const { colors } = useTheme();
  if (!extra) return null;
  // Held in a constant so the press closure keeps the id as checked; without an id or a handler
  // the card has no tap.
  const id = extra.templateId;
  // A fitnessCount of 0 is treated like a missing one: the line is left out rather than saying 0
  // 项运动.
  return (
    <ChatShareCard
      kindLabel="模板"
      author={extra.author ?? sender}
      title={extra.title}
      description={extra.description}
      coverImage={extra.coverImage}
      meta={
        extra.fitnessCount ? (
          <Text
            style={[styles.meta, { color: colors.textTertiary }]}
          >{`${formatNumber(extra.fitnessCount)} 项运动`}</Text>
        ) : undefined
      }
      onPress={id && onPress ? () => onPress(id) : undefined}
    />
  );
}
export const TemplateCardMessage = memo(TemplateCardMessageImpl);

function NotesCardMessageImpl({ extra, sender }: { extra?: Partial<NotesCardExtra>; sender?: ChatUserRef }) {
  if (!extra) return null;
  const id = extra.notesId ?? '';
  const author = extra.author ?? sender;
  // Only the author's id, name and avatar are passed on, so other fields a chat user may carry
  // stay out of the note card.
  return (
    <NoteCard
      mode="preview"
      width={CARD_WIDTH}
      item={{
        id,
        title: extra.title,
        content: extra.contentPreview,
        cover: extra.coverImage,
        author: author ? { id: author.id, name: author.name, avatar: author.avatar } : undefined,
      }}
      onPress={() => {
        if (isRecordId(id)) router.push({ pathname: '/note-detail', params: { id } });
      }}
    />
  );
}
export const NotesCardMessage = memo(NotesCardMessageImpl);

function ScheduleCardMessageImpl({ extra, sender }: { extra: ScheduleCardView; sender?: ChatUserRef }) {
  const { colors } = useTheme();
  // A limit of 0 or none is shown as no cap: with 3 joined the line reads 3/∞ 人加入, and with a
  // limit of 10 it reads 3/10 人加入.
  const cap = extra.maxParticipants ? formatNumber(extra.maxParticipants) : '∞';
  // Tested against undefined rather than for truth, so a count of 0 is still shown; an unknown
  // count leaves the place before the slash empty.
  const joined = extra.participantCount === undefined ? '' : formatNumber(extra.participantCount);
  const meta = (
    <View style={styles.metaBlock}>
      <View style={styles.timeRow}>
        <Ionicons name="time-outline" size={12} color={colors.textTertiary} />
        <Text style={[styles.meta, { color: colors.textTertiary }]}>
          {scheduleTimeText(extra.startTime, extra.endTime)}
        </Text>
      </View>
      <Text style={[styles.meta, { color: colors.primary }]}>{`${joined}/${cap} 人加入`}</Text>
    </View>
  );
  return (
    <ChatShareCard
      kindLabel="计划"
      author={extra.owner ?? sender}
      title={extra.title}
      description={extra.description}
      meta={meta}
      onPress={() => {
        // The card is drawn whatever the id looks like, so the check has to happen at the tap.
        if (isRecordId(extra.scheduleId)) router.push({ pathname: '/plan-room', params: { id: extra.scheduleId } });
      }}
    />
  );
}
export const ScheduleCardMessage = memo(ScheduleCardMessageImpl);

/**
 * column takes the width that the 60-point cover leaves, or all of it when there is no cover.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 8 },
  cardPressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headText: { fontSize: 12, flexShrink: 1 },
  body: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600' },
  desc: { fontSize: 13 },
  cover: { width: 60, height: 60, borderRadius: 6 },
  meta: { fontSize: 12 },
  metaBlock: { gap: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
