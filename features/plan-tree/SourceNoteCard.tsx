import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isIdDigits } from '@/core/data/guards';
import { ossAvatar, ossThumb } from '@/core/format/imageUrl';
import { isContentUnavailable } from '@/core/query/errors';
import { useGetNote, useOpenNoteDetail } from '@/features/notes';
import { defaultAvatarSource } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  decideSourceNoteCardState,
  namesSourceNote,
  pickSourceNoteAuthorName,
  pickSourceNoteCoverUri,
  pickSourceNoteTitle,
  SOURCE_NOTE_FALLBACK_TITLE,
  SOURCE_NOTE_UNKNOWN_AUTHOR,
  type SourceNoteCardState,
  type SourceNoteSummary,
} from './sourceNoteRules';
import { textOf } from '@/core/data/fields';
import { LazyImage } from '@/ui/LazyImage';

export type SourceNoteCardProps = {
  noteId: string;
  summary?: SourceNoteSummary | null;
  testID?: string;
  onPress?: (noteId: string) => void;
  compact?: boolean;
  /** Inside a pressable card, which offers the note as its accessibility action. */
  accessible?: boolean;
  tabIndex?: 0 | -1;
};

type Shown = { id: string; title: string; author: string; cover?: string; avatar?: string; authorId?: string };

const COVER = 44;

/** What the card draws in load mode. */
function useLoadedNote(noteId: string, enabled: boolean): { state: SourceNoteCardState; shown: Shown } {
  const query = useGetNote(enabled ? noteId : '');
  const note = query.noteData;
  // Only a note the service calls refused or gone counts as deleted; any other failure (offline, 5xx)
  // keeps the card pressable so the note detail can try again.
  const gone = query.isError && isContentUnavailable(query.error);
  // Paused offline before any answer is no verdict either.
  const unsure = !note && !gone && (query.isError || (query.isPending && !query.isLoading));
  const state = unsure
    ? 'normal'
    : decideSourceNoteCardState({ noteId, isLoading: query.isLoading, isError: gone, noteData: note });
  return {
    state,
    shown: {
      id: note ? textOf(note.id) : noteId,
      title: pickSourceNoteTitle(note),
      author: pickSourceNoteAuthorName(note),
      cover: pickSourceNoteCoverUri(note),
      avatar: textOf(note?.author?.avatar) || undefined,
      authorId: textOf(note?.author?.id) || undefined,
    },
  };
}

function summaryShown(summary: SourceNoteSummary): Shown {
  return {
    id: textOf(summary.id),
    title: textOf(summary.title).trim() || SOURCE_NOTE_FALLBACK_TITLE,
    author: textOf(summary.authorName).trim() || SOURCE_NOTE_UNKNOWN_AUTHOR,
    cover: textOf(summary.cover) || undefined,
    avatar: textOf(summary.authorAvatar) || undefined,
    authorId: textOf(summary.authorId) || undefined,
  };
}

function SourceNoteCardView({
  noteId,
  summary,
  testID,
  onPress,
  compact = false,
  accessible,
  tabIndex,
}: SourceNoteCardProps) {
  const theme = useTheme();
  const c = theme.colors;
  const openNote = useOpenNoteDetail();
  // A load needs an id the service can take; a summary is drawn without one.
  const loadable = !summary && namesSourceNote(noteId) && isIdDigits(noteId);
  const loaded = useLoadedNote(noteId, loadable);

  let state: SourceNoteCardState;
  let shown: Shown;
  if (summary) {
    state = !namesSourceNote(noteId) ? 'hidden' : summary.deleted === true ? 'deleted' : 'normal';
    shown = summaryShown(summary);
  } else {
    state = loadable ? loaded.state : 'hidden';
    shown = loaded.shown;
  }

  const muted = [
    styles.box,
    compact ? styles.compact : styles.full,
    { backgroundColor: c.surfaceMuted, borderColor: c.borderLight, borderRadius: theme.radius.sm },
  ];

  if (state === 'hidden') return null;
  if (state === 'loading') {
    return (
      <View testID={testID ? `${testID}-loading` : undefined} style={muted}>
        {compact ? null : (
          <View style={[styles.cover, styles.center, { backgroundColor: c.placeholderBg }]}>
            <ActivityIndicator size="small" color={c.textTertiary} />
          </View>
        )}
        <View style={styles.column}>
          <View style={[styles.bar, { width: '70%', backgroundColor: c.border }]} />
          <View style={[styles.bar, styles.lower, { width: '40%', backgroundColor: c.border }]} />
        </View>
      </View>
    );
  }
  if (state === 'deleted') {
    return (
      <View
        testID={testID ? `${testID}-deleted` : undefined}
        accessible
        accessibilityLabel="来源笔记已被删除或不可见"
        style={[muted, styles.faded]}
      >
        {compact ? null : (
          <View style={[styles.cover, styles.center, { backgroundColor: c.placeholderBg }]}>
            <Ionicons name="alert-circle-outline" size={20} color={c.textTertiary} />
          </View>
        )}
        <View style={styles.column}>
          <Text numberOfLines={1} style={[styles.title, { color: c.textSecondary }]}>
            来源笔记已不可见
          </Text>
          <Text numberOfLines={1} style={[styles.author, { color: c.textTertiary }]}>
            可能已被作者删除或隐藏
          </Text>
        </View>
      </View>
    );
  }
  if (!shown.id) return null;

  const open = () => (onPress ? onPress(shown.id) : openNote(shown.id));
  const avatarUri = shown.avatar ? ossAvatar(shown.avatar, 28) : undefined;
  return (
    <Pressable
      testID={testID}
      accessible={accessible}
      tabIndex={tabIndex}
      accessibilityRole={accessible === false ? undefined : 'button'}
      accessibilityLabel={`来源笔记：${shown.title}`}
      accessibilityHint="打开原笔记详情，查看你最初看到此内容时的完整笔记"
      onPress={(event) => {
        event?.stopPropagation?.();
        open();
      }}
      style={({ pressed }) => [
        styles.box,
        compact ? styles.compact : styles.full,
        { backgroundColor: c.surface, borderColor: c.borderLight, borderRadius: theme.radius.sm },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      {compact ? null : shown.cover ? (
        <LazyImage
          accessibilityLabel=""
          source={{ uri: ossThumb(shown.cover, 120) }}
          contentFit="cover"
          transition={150}
          style={[styles.cover, { backgroundColor: c.placeholderBg }]}
        />
      ) : (
        <View style={[styles.cover, styles.center, { backgroundColor: c.surfaceMuted }]}>
          <Ionicons name="document-text-outline" size={20} color={c.textTertiary} />
        </View>
      )}
      <View style={styles.column}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: c.primaryMuted }]}>
            <Ionicons name="link-outline" size={10} color={c.primary} />
            <Text style={[styles.badgeText, { color: c.primary }]}>来源</Text>
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, styles.shrink, { color: c.text }]}>
            {shown.title}
          </Text>
        </View>
        <View style={styles.row}>
          <LazyImage
            accessibilityLabel=""
            source={avatarUri ? { uri: avatarUri } : defaultAvatarSource(shown.authorId)}
            transition={120}
            contentFit="cover"
            style={styles.avatar}
          />
          <Text numberOfLines={1} style={[styles.author, styles.shrink, { color: c.textSecondary }]}>
            {'@' + shown.author}
          </Text>
        </View>
      </View>
      {compact ? null : <Ionicons name="chevron-forward" size={16} color={c.textTertiary} />}
    </Pressable>
  );
}

/** The note a plan or template came from: opens it, or says that it is gone. */
export const SourceNoteCard = memo(SourceNoteCardView);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, gap: 8 },
  full: { minHeight: 60, padding: 8 },
  compact: { minHeight: 44, paddingHorizontal: 8, paddingVertical: 6 },
  faded: { opacity: 0.85 },
  cover: { width: COVER, height: COVER, borderRadius: 6, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  bar: { height: 10, borderRadius: 4 },
  lower: { marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 4,
  },
  badgeText: { fontSize: 10, fontWeight: '600' },
  title: { fontSize: 13, fontWeight: '500' },
  author: { fontSize: 11 },
  avatar: { width: 14, height: 14, borderRadius: 7 },
});
