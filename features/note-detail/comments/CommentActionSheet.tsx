import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDragSheet } from '@/ui/sheets/useDragSheet';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { bottomBarPadding, PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

import type { CommentMenuTarget } from './commentTypes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type CommentMenuHandlers = {
  onReply: () => void;
  onCollect: () => void;
  onCopy: () => void;
  onPin: () => void;
  onDirectMessage: () => void;
  onDislike: () => void;
  onReport: () => void;
  onDelete: () => void;
};

export type CommentActionSheetProps = CommentMenuHandlers & {
  visible: boolean;
  onClose: () => void;
  target?: CommentMenuTarget;
  isOwnComment: boolean;
  isNoteAuthor: boolean;
};

type Tone = 'normal' | 'warning' | 'error';
export type CommentMenuRow = { key: keyof CommentMenuHandlers; label: string; icon: IconName; tone: Tone };

/** The two cards of the menu, with the rows that fit who the viewer is towards the comment and the note. */
export function commentMenuRows(
  comment: { isCollected?: boolean; isPinned?: boolean; isDisliked?: boolean },
  isOwnComment: boolean,
  isNoteAuthor: boolean,
): [CommentMenuRow[], CommentMenuRow[]] {
  const collected = comment.isCollected === true;
  const disliked = comment.isDisliked === true;
  const first: CommentMenuRow[] = [
    { key: 'onReply', label: '回复', icon: 'chatbubble-outline', tone: 'normal' },
    collected
      ? { key: 'onCollect', label: '取消收藏', icon: 'star', tone: 'warning' }
      : { key: 'onCollect', label: '收藏', icon: 'star-outline', tone: 'normal' },
    { key: 'onCopy', label: '复制', icon: 'copy-outline', tone: 'normal' },
  ];
  if (isNoteAuthor)
    first.push({
      key: 'onPin',
      label: comment.isPinned === true ? '取消置顶' : '置顶',
      icon: 'arrow-up',
      tone: 'normal',
    });
  if (!isOwnComment) first.push({ key: 'onDirectMessage', label: '私信', icon: 'paper-plane-outline', tone: 'normal' });
  const second: CommentMenuRow[] = isOwnComment
    ? [{ key: 'onDelete', label: '删除', icon: 'trash-outline', tone: 'error' }]
    : [
        disliked
          ? { key: 'onDislike', label: '取消不喜欢', icon: 'sad', tone: 'warning' }
          : { key: 'onDislike', label: '不喜欢', icon: 'sad-outline', tone: 'normal' },
        { key: 'onReport', label: '举报', icon: 'alert-circle-outline', tone: 'normal' },
      ];
  return [first, second];
}

/** The menu of one comment; it only draws, animates and asks to close, the caller acts and hides it. */
export function CommentActionSheet({
  visible,
  onClose,
  target,
  isOwnComment,
  isNoteAuthor,
  ...handlers
}: CommentActionSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const closing = useRef(false);

  const requestClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    onClose();
  }, [onClose]);

  // The closing guard opens again with every opening.
  useEffect(() => {
    if (visible) closing.current = false;
  }, [visible]);

  const { mounted, pan, sheetStyle, backdropStyle } = useDragSheet(visible, requestClose);

  if (!mounted || !target) return null;

  const cards = commentMenuRows(target.comment, isOwnComment, isNoteAuthor);
  const toneColor = (tone: Tone) =>
    tone === 'error' ? colors.error : tone === 'warning' ? colors.warning : colors.text;

  return (
    <Modal label="评论操作" visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <View style={styles.layer}>
        <ScrimBackdrop style={backdropStyle} onPress={requestClose} />
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="comment-action-sheet"
            style={[styles.sheet, { paddingBottom: bottomBarPadding(insets.bottom) }, sheetStyle]}
          >
            {cards.map((rows, cardIndex) => (
              <View key={cardIndex} style={[styles.card, { backgroundColor: colors.surface }]}>
                {cardIndex === 0 ? (
                  <View style={styles.grabberArea}>
                    <View style={[styles.grabber, { backgroundColor: colors.border }]} />
                  </View>
                ) : null}
                {rows.map((row, index) => {
                  const ink = toneColor(row.tone);
                  // The error tone colours the label too; warning marks only the icon of a set flag.
                  const labelInk = row.tone === 'error' ? ink : colors.text;
                  return (
                    <Pressable
                      key={row.key}
                      accessibilityRole="button"
                      accessibilityLabel={row.label}
                      onPress={handlers[row.key]}
                      style={({ pressed }) => [
                        styles.row,
                        index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
                        pressed && styles.pressed,
                      ]}
                    >
                      <Ionicons name={row.icon} size={20} color={ink} />
                      <Text style={[styles.label, { color: labelInk }]}>{row.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </Animated.View>
        </GestureDetector>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 8, gap: 8 },
  card: { borderRadius: radius.md, overflow: 'hidden' },
  grabberArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  grabber: { width: 36, height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 20 },
  label: { fontSize: 16 },
  pressed: { opacity: PRESSED_OPACITY },
});
