import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idText } from '@/core/data/guards';
import { formatContentDate } from '@/core/format/date';
import { formatNumber } from '@/core/format/number';
import { parseContentSegments } from '@/features/compose';
import { type NoteRecord } from '@/features/notes';
import { toCount } from '@/core/query/paging';
import { openMapChooser } from '@/features/maps';
import { Text, TextRun } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type NoteContentProps = {
  note: NoteRecord;
  isAuthor: boolean;
  onDislikePress?: () => void;
  appendBeforeMeta?: ReactNode;
};

const DISLIKE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The time under a note: the edit time with its prefix when the text was edited, else the creation time. */
export function noteTimeText(note: Pick<NoteRecord, 'createdAt' | 'contentEditedAt'>): string {
  if (note.contentEditedAt) {
    const edited = formatContentDate(note.contentEditedAt, { withTime: true });
    return edited ? `编辑于 ${edited}` : '';
  }
  return formatContentDate(note.createdAt, { withTime: true });
}

/** Name → id; entries without a name are skipped and a later one with the same name wins. */
export function nameIndex(entries: readonly { id?: unknown; name?: unknown }[] | undefined): Map<string, string> {
  const index = new Map<string, string>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    const id = idText(entry?.id);
    if (typeof entry?.name === 'string' && entry.name !== '' && id !== '') index.set(entry.name, id);
  }
  return index;
}

/** A note's title, text with its topics and mentions, the attached blocks and the meta lines. */
export function NoteContent({ note, isAuthor, onDislikePress, appendBeforeMeta }: NoteContentProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const content = typeof note.content === 'string' ? note.content : '';
  const segments = useMemo(() => parseContentSegments(content), [content]);
  const topics = useMemo(() => nameIndex(note.tags), [note.tags]);
  const mentions = useMemo(() => nameIndex(note.mentionedUsers), [note.mentionedUsers]);
  const timeText = useMemo(() => noteTimeText(note), [note]);
  const placeName = typeof note.location?.name === 'string' ? note.location.name : '';
  const views = toCount(note.stats?.viewCount);
  const disliked = note.isDisliked === true;

  const openSegment = (type: 'topic' | 'mention', name: string) => {
    if (type === 'topic') {
      const tagId = topics.get(name);
      if (tagId) router.push({ pathname: '/topic-detail', params: { tagId } });
    } else {
      const id = mentions.get(name);
      if (id) router.push({ pathname: '/user-profile', params: { id } });
    }
  };

  return (
    <View style={styles.block}>
      {note.title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {note.title}
        </Text>
      ) : null}
      {segments.length > 0 && (
        <Text style={[styles.body, { color: colors.text }]}>
          {segments.map((segment) =>
            segment.type === 'text' ? (
              <TextRun key={segment.start}>{segment.text}</TextRun>
            ) : (
              <TextRun
                key={segment.start}
                accessibilityRole="link"
                style={{ color: colors.topic }}
                suppressHighlighting
                onPress={() => openSegment(segment.type as 'topic' | 'mention', segment.name ?? '')}
              >
                {segment.text}
              </TextRun>
            ),
          )}
        </Text>
      )}
      {appendBeforeMeta}
      {placeName !== '' && note.location && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`位置 ${placeName}，点按打开地图导航`}
          onPress={() => note.location && openMapChooser(note.location)}
          style={({ pressed }) => [
            styles.place,
            { backgroundColor: colors.surfaceMuted },
            pressed && styles.placePressed,
          ]}
        >
          <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
          <Text style={[styles.placeWord, { color: colors.textSecondary }]}>地点</Text>
          <View style={[styles.placeDivider, { backgroundColor: colors.border }]} />
          <Text numberOfLines={1} style={[styles.placeName, { color: colors.text }]}>
            {placeName}
          </Text>
        </Pressable>
      )}
      <View style={styles.meta}>
        {timeText !== '' && <Text style={[styles.metaText, { color: colors.textTertiary }]}>{timeText}</Text>}
        {note.ipLocation ? (
          <Text style={[styles.metaText, { color: colors.textTertiary }]}>{note.ipLocation}</Text>
        ) : null}
        {isAuthor && views > 0 && (
          <View style={styles.views}>
            <Ionicons name="eye-outline" size={13} color={colors.textTertiary} />
            <Text style={[styles.metaText, { color: colors.textTertiary }]}>{` ${formatNumber(views)} 浏览`}</Text>
          </View>
        )}
        {onDislikePress && (
          <>
            <View style={styles.spacer} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={disliked ? '已标记不喜欢，点击取消' : '不喜欢'}
              hitSlop={DISLIKE_HIT}
              onPress={onDislikePress}
              style={({ pressed }) => [styles.dislike, pressed && styles.pressed]}
            >
              <Ionicons
                name={disliked ? 'sad' : 'sad-outline'}
                size={14}
                color={disliked ? colors.warning : colors.textSecondary}
              />
              <Text style={[styles.metaText, { color: colors.textSecondary }]}>不喜欢</Text>
            </Pressable>
          </>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  title: { fontSize: 17, fontWeight: '600', lineHeight: 24 },
  body: { fontSize: 15, lineHeight: 23 },
  place: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
  },
  placePressed: { opacity: 0.6 },
  placeWord: { fontSize: 12 },
  placeDivider: { width: StyleSheet.hairlineWidth, height: 10, marginHorizontal: 2 },
  placeName: { fontSize: 12, flexShrink: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 },
  metaText: { fontSize: 12 },
  views: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  dislike: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  pressed: { opacity: PRESSED_OPACITY },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 4 },
});
