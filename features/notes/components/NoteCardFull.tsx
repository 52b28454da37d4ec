import React, { memo, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSharedValue, withSequence, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { formatCompactCount } from '@/core/format/number';
import { formatContentDate } from '@/core/format/date';
import { requireLogin } from '@/core/session/loginGate';
import { useDislikeFlowStore } from '@/features/notes/dislikeFlowStore';
import { useOpenNoteDetail } from '@/features/notes/useOpenNoteDetail';
import { Text } from '@/ui/Text';
import { MEDIA_OVERLAY, motion, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { GifMeasureContext, useRegisterAnimatedCard } from '../coverLimiter';
import { useDislikeNote } from '../dislikeQueries';
import { InteractionAction, useReportInteraction } from '../interactionQueries';
import type { NoteRecord } from '../types';
import { NoteCardAuthor } from './NoteCardAuthor';
import { NOTE_CARD_RADIUS, NoteCardCover } from './NoteCardCover';
import { NoteCardOverlay } from './NoteCardOverlay';
import { NoteLikeButton } from './NoteLikeButton';
import { NoteSelectMarks } from './NoteSelectMarks';
import { NoteStatusBadge } from './NoteStatusBadge';
import { NoteTopicChip } from './NoteTopicChip';
import { buildReportParams, firstImage, likeCountText, noteDisplayTitle } from './noteCardModel';

export type NoteCardFullProps = {
  item: NoteRecord;
  mode?: 'select';
  /** The user's own notes: date and views in place of the author. */
  ownerView?: boolean;
  topicSourceName?: string;
  topicSourceTagId?: string;
  selected?: boolean;
  disabled?: boolean;
  showUnselectedIndicator?: boolean;
  onViewDetail?: (noteId: string) => void;
  onPress?: () => void;
};

export const LONG_PRESS_MS = 300;
export const DISLIKE_SEND_DELAY_MS = 420;
export const REPORT_OPEN_DELAY_MS = 180;
const DISABLED_CARD_OPACITY = 0.4;
const DETAIL_BUTTON_SIZE = 28;
const PULSE_SPRING = { damping: 6, stiffness: 400, mass: 0.3 };

function pulse(scale: SharedValue<number>, to: number): void {
  scale.value = withSequence(withTiming(to, { duration: motion.duration.instant }), withSpring(1, PULSE_SPRING));
}

function NoteCardFullImpl({
  item,
  mode,
  ownerView = false,
  topicSourceName,
  topicSourceTagId,
  selected = false,
  disabled = false,
  showUnselectedIndicator = false,
  onViewDetail,
  onPress,
}: NoteCardFullProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const openNote = useOpenNoteDetail();
  const interaction = useReportInteraction();
  const dislike = useDislikeNote();
  const select = mode === 'select';
  const owner = ownerView && !select;
  const noteId = typeof item.id === 'string' ? item.id : String(item.id ?? '');
  const cover = firstImage(item);

  const [shownId, setShownId] = useState(noteId);
  const [overlayShown, setOverlayShown] = useState(false);
  const [disliked, setDisliked] = useState(false);
  // A recycled card starts clean for its new note.
  if (shownId !== noteId) {
    setShownId(noteId);
    setOverlayShown(false);
    setDisliked(false);
  }
  // The note this card disliked, for a second press that comes before the redraw.
  const dislikedNote = useRef<string | null>(null);

  const scale = useSharedValue(1);
  const overlayOpacity = useSharedValue(0);
  const rootRef = useRef<View>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // A report screen must not open from a card that is gone.
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  useRegisterAnimatedCard(cover ? noteId : null);
  const measureContext = useContext(GifMeasureContext);
  useEffect(() => {
    if (!measureContext || !cover || !noteId) return undefined;
    measureContext.register(noteId, (callback) => {
      const node = rootRef.current;
      if (!node) {
        callback(null);
        return;
      }
      node.measureInWindow((_x, y, _width, height) => {
        callback(Number.isFinite(y) && Number.isFinite(height) && height > 0 ? { top: y, bottom: y + height } : null);
      });
    });
    return () => measureContext.unregister(noteId);
  }, [measureContext, cover, noteId]);

  const showOverlay = () => {
    overlayOpacity.value = 0;
    setOverlayShown(true);
    overlayOpacity.value = withTiming(1, { duration: motion.duration.fast });
  };

  const closeOverlay = () => {
    overlayOpacity.value = withTiming(0, { duration: motion.duration.fast });
    setOverlayShown(false);
  };

  const onCardPress = () => {
    if (select) onPress?.();
    else openNote(noteId);
  };

  const onLike = () => {
    pulse(scale, 0.6);
    interaction.mutate({ notesId: noteId, action: item.isLiked ? InteractionAction.UNLIKE : InteractionAction.LIKE });
  };

  const onDislike = async () => {
    if (!(await requireLogin('report'))) return;
    if (disliked || dislikedNote.current === noteId) return;
    dislikedNote.current = noteId;
    setDisliked(true);
    pulse(scale, 0.7);
    const note = item;
    const send = dislike.mutate;
    // The note leaves the lists with the dislike's cache patch; the overlay goes with it.
    setTimeout(() => {
      send({ notesId: note.id });
      useDislikeFlowStore.getState().showBar(note);
    }, DISLIKE_SEND_DELAY_MS);
  };

  const onReport = async () => {
    if (!(await requireLogin('report'))) return;
    const params = buildReportParams(item);
    closeOverlay();
    timers.current.push(setTimeout(() => router.push({ pathname: '/report', params }), REPORT_OPEN_DELAY_MS));
  };

  const title = noteDisplayTitle(item);
  const likeText = likeCountText(item.stats?.likeCount, owner);
  const liked = item.isLiked === true;

  return (
    <View ref={rootRef} collapsable={false} style={[styles.root, disabled && styles.disabled]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || '笔记'}
        accessibilityState={select ? { selected, disabled } : undefined}
        onPress={onCardPress}
        onLongPress={select ? undefined : showOverlay}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.card, { backgroundColor: colors.surface }, select && pressed && styles.pressed]}
      >
        {cover ? <NoteCardCover noteId={noteId} uri={cover} /> : null}
        <View style={[styles.body, select && onViewDetail && !cover && styles.bodyBelowDetail]}>
          {topicSourceName && !select ? <NoteTopicChip name={topicSourceName} tagId={topicSourceTagId} /> : null}
          <NoteStatusBadge status={item.status} />
          <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <View style={styles.footer}>
            {owner ? (
              <View style={styles.ownerMeta}>
                <Text style={[styles.meta, { color: colors.textTertiary }]}>{formatContentDate(item.createdAt)}</Text>
                <Ionicons name="eye-outline" size={12} color={colors.textTertiary} />
                <Text style={[styles.meta, { color: colors.textTertiary }]}>{formatCompactCount(item.stats?.viewCount ?? 0)}</Text>
              </View>
            ) : (
              <NoteCardAuthor author={item.author} />
            )}
            <NoteLikeButton liked={liked} countText={likeText} onPress={select ? undefined : onLike} scale={scale} />
          </View>
        </View>
        {select ? <NoteSelectMarks selected={selected} showUnselectedIndicator={showUnselectedIndicator} /> : null}
      </Pressable>
      {select && onViewDetail ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看笔记详情"
          onPress={() => onViewDetail(noteId)}
          style={[styles.detail, { backgroundColor: colors.scrim }]}
        >
          <Ionicons name="search" size={14} color={MEDIA_OVERLAY.onMedia} />
        </Pressable>
      ) : null}
      {overlayShown && !select ? (
        <NoteCardOverlay
          opacity={overlayOpacity}
          scale={scale}
          disliked={disliked}
          onClose={closeOverlay}
          onDislike={() => void onDislike()}
          onReport={() => void onReport()}
        />
      ) : null}
    </View>
  );
}

/** A note in a masonry list, or a picker's selectable card. */
export const NoteCardFull = memo(NoteCardFullImpl);
NoteCardFull.displayName = 'NoteCardFull';

const styles = StyleSheet.create({
  root: { margin: 3, borderRadius: NOTE_CARD_RADIUS, overflow: 'hidden' },
  card: { borderRadius: NOTE_CARD_RADIUS, overflow: 'hidden' },
  disabled: { opacity: DISABLED_CARD_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
  body: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  bodyBelowDetail: { paddingTop: DETAIL_BUTTON_SIZE + 12 },
  title: { fontSize: typography.sizes.body, lineHeight: 20, fontWeight: '500' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  ownerMeta: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 3, minWidth: 0 },
  meta: { fontSize: typography.sizes.footnote },
  detail: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: DETAIL_BUTTON_SIZE,
    height: DETAIL_BUTTON_SIZE,
    borderRadius: DETAIL_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
