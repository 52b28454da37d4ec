import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useRouter } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatCompactCount } from '@/core/format/number';
import { formatContentDate } from '@/core/format/date';
import { Text } from '@/ui/Text';
import { fillStyle, inkStyle, MEDIA_OVERLAY, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

import { useRegisterAnimatedCard } from '../coverLimiter';
import type { NoteRecord } from '../types';
import { CardBody, CardFooter } from './cardBoxes';
import { DETAIL_BUTTON_SIZE } from './cardBoxPlace';
import { NoteCardAuthor } from './NoteCardAuthor';
import { NOTE_CARD_RADIUS, NoteCardCover } from './NoteCardCover';
import { NoteCardOverlay } from './NoteCardOverlay';
import { NoteLikeButton } from './NoteLikeButton';
import { NoteSelectMarks } from './NoteSelectMarks';
import { NoteStatusBadge } from './NoteStatusBadge';
import { NoteTopicChip, openTopicDetail, topicChipLabel } from './NoteTopicChip';
import { authorNameOf, firstImage, likeCountText, noteDisplayTitle } from './noteCardModel';
import { NoteCardWritesProvider, useNoteCardWrites } from './noteCardWrites';
import { useGifMeasureTarget, useNoteCardActions } from './useNoteCardActions';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';
import { INSIDE_ROW } from '@/ui/readerActions';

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

export const NOTE_CARD_LONG_PRESS_MS = 300;
const DISABLED_CARD_OPACITY = 0.4;
/** The detail button keeps its drawn size; its touch area reaches 48. */
const DETAIL_HIT_SLOP = 10;

type NoteCardWithWrites = NoteCardFullProps & { writes: NonNullable<ReturnType<typeof useNoteCardWrites>> };

function NoteCardFullImpl({
  writes,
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
}: NoteCardWithWrites) {
  const { colors } = useTheme();
  const select = mode === 'select';
  const owner = ownerView && !select;
  const noteId = typeof item.id === 'string' ? item.id : String(item.id ?? '');
  const cover = firstImage(item);
  const rootRef = useRef<View>(null);
  const router = useRouter();
  const [pressed, setPressed] = useState(false);
  const {
    scale,
    overlayOpacity,
    overlayShown,
    disliked,
    showOverlay,
    closeOverlay,
    onCardPress,
    onLike,
    onDislike,
    onReport,
  } = useNoteCardActions({ item, noteId, select, onPress, writes });
  useRegisterAnimatedCard(cover ? noteId : null);
  useGifMeasureTarget(rootRef, noteId, cover);

  const title = noteDisplayTitle(item);
  const likeText = likeCountText(item.stats?.likeCount, owner);
  const liked = item.isLiked === true;

  const authorText = owner ? formatContentDate(item.createdAt) : authorNameOf(item.author);
  const cardLabel = [title || '笔记', authorText, likeText ? `${likeText} 赞` : ''].filter(Boolean).join('，');
  const cardActions = select
    ? undefined
    : [
        { name: 'like', label: liked ? '取消点赞' : '点赞' },
        ...(topicSourceName ? [{ name: 'topic', label: topicChipLabel(topicSourceName) }] : []),
      ];
  const onCardAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'like') onLike();
    if (event.nativeEvent.actionName === 'topic' && topicSourceName)
      openTopicDetail(router, topicSourceName, topicSourceTagId);
  };
  const dimmed = select && pressed;
  const pressHandlers = {
    onPress: onCardPress,
    onPressIn: select ? () => setPressed(true) : undefined,
    onPressOut: select ? () => setPressed(false) : undefined,
    onLongPress: select ? undefined : showOverlay,
    delayLongPress: NOTE_CARD_LONG_PRESS_MS,
  };

  // The like is a control of its own beside the card's press area, never inside it: the footer's
  // author part presses like the card and is left to the card's label for a screen reader.
  return (
    <View
      ref={rootRef}
      collapsable={false}
      style={[styles.root, styles.card, fillStyle(colors.surface), disabled && styles.disabled]}
    >
      <Pressable
        accessibilityRole={select ? 'checkbox' : 'button'}
        accessibilityLabel={cardLabel}
        aria-checked={select ? selected : undefined}
        {...(select ? pressableDisabled(disabled) : null)}
        accessibilityActions={cardActions}
        onAccessibilityAction={cardActions ? onCardAction : undefined}
        {...pressHandlers}
        style={dimmed && styles.pressed}
      >
        {cover ? <NoteCardCover noteId={noteId} uri={cover} /> : null}
        <CardBody place={cover ? 'underCover' : select && onViewDetail ? 'belowDetail' : 'alone'}>
          {topicSourceName && !select ? <NoteTopicChip name={topicSourceName} tagId={topicSourceTagId} inCard /> : null}
          <NoteStatusBadge status={item.status} />
          <Text numberOfLines={2} style={[styles.title, inkStyle(colors.text)]}>
            {title}
          </Text>
        </CardBody>
      </Pressable>
      <CardFooter dimmed={dimmed}>
        {/* Opens the same note as the card: no stop of its own. */}
        <Pressable {...INSIDE_ROW} {...pressHandlers} style={styles.footerMeta}>
          {owner ? (
            <View style={styles.ownerMeta}>
              <Text style={[styles.meta, { color: colors.textTertiary }]}>{formatContentDate(item.createdAt)}</Text>
              <Ionicons name="eye-outline" size={12} color={colors.textTertiary} />
              <Text style={[styles.meta, { color: colors.textTertiary }]}>
                {formatCompactCount(item.stats?.viewCount ?? 0)}
              </Text>
            </View>
          ) : (
            <NoteCardAuthor author={item.author} />
          )}
        </Pressable>
        <NoteLikeButton liked={liked} countText={likeText} onPress={select ? undefined : onLike} scale={scale} />
      </CardFooter>
      {select ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <NoteSelectMarks selected={selected} showUnselectedIndicator={showUnselectedIndicator} />
        </View>
      ) : null}
      {select && onViewDetail ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="查看笔记详情"
          hitSlop={DETAIL_HIT_SLOP}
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

/** The card with its list's writes, or with writes of its own where it stands alone. */
function NoteCardFullOfList(props: NoteCardFullProps) {
  const writes = useNoteCardWrites();
  if (writes) return <NoteCardFullImpl {...props} writes={writes} />;
  return (
    <NoteCardWritesProvider>
      <NoteCardFullOfList {...props} />
    </NoteCardWritesProvider>
  );
}

/** A note in a masonry list, or a picker's selectable card. */
export const NoteCardFull = memo(NoteCardFullOfList);
NoteCardFull.displayName = 'NoteCardFull';

const styles = StyleSheet.create({
  root: { margin: 3, borderRadius: NOTE_CARD_RADIUS, overflow: 'hidden' },
  card: { borderRadius: NOTE_CARD_RADIUS, overflow: 'hidden' },
  disabled: { opacity: DISABLED_CARD_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
  title: { fontSize: typography.sizes.body, lineHeight: 20, fontWeight: '500' },
  // The like's 48 square stays on its own card, clear of the one below.
  footerMeta: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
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
