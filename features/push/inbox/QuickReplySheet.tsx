import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { truncateToWeightedLength } from '@/core/format/text';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { ScrimBackdrop } from '@/ui/sheets/ScrimBackdrop';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, motion, PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

export type QuickReplySheetProps = {
  visible: boolean;
  onClose: () => void;
  onSend: (text: string) => void;
  title?: string;
  initialText?: string;
  placeholder?: string;
  sendLabel?: string;
  isSubmitting?: boolean;
};

export const REPLY_WEIGHTED_LIMIT = 500;
export const REPLY_MAX_CHARACTERS = 1000;
const SHEET_START_OFFSET = 300;
const FOCUS_DELAY_MS = 350;

/** Each edit is cut to the weighted limit; the text put in at opening is not. */
export const cutReply = (text: string) => truncateToWeightedLength(text, REPLY_WEIGHTED_LIMIT);

/** A one-field sheet from the bottom edge; the caller closes it by turning `visible` false. */
export function QuickReplySheet({
  visible,
  onClose,
  onSend,
  title,
  initialText = '',
  placeholder = '说点什么...',
  sendLabel = '发送',
  isSubmitting = false,
}: QuickReplySheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const closingRef = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const progress = useSharedValue(0);
  const offset = useSharedValue(SHEET_START_OFFSET);
  const restPadding = bottomBarPadding(insets.bottom);
  const [openedFor, setOpenedFor] = useState(false);

  // Each opening starts from `initialText` again; set while rendering, so the field never shows the old text.
  if (visible !== openedFor) {
    setOpenedFor(visible);
    if (visible) {
      setShown(true);
      setText(initialText);
    }
  }

  // A slide-out that ends after the sheet was asked open again must not hide it; the ask is noted at
  // commit, before any frame can end that slide-out.
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const everOpened = useRef(false);
  useEffect(() => {
    cancelAnimation(progress);
    cancelAnimation(offset);
    if (visible) {
      everOpened.current = true;
      closingRef.current = false;
      progress.value = 0;
      offset.value = SHEET_START_OFFSET;
      const frame = requestAnimationFrame(() => {
        progress.value = withTiming(1, { duration: motion.duration.gentle });
        offset.value = withTiming(0, { duration: motion.duration.slow });
      });
      const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(focus);
      };
    }
    // Closed from the start: nothing to slide out.
    if (!everOpened.current) return undefined;
    const hide = () => {
      if (!visibleRef.current) setShown(false);
    };
    offset.value = withTiming(SHEET_START_OFFSET, { duration: motion.duration.gentle }, (finished) => {
      if (finished) scheduleOnRN(hide);
    });
    progress.value = withTiming(0, { duration: motion.duration.base });
    return undefined;
  }, [visible, progress, offset]);

  const dismiss = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    onClose();
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: 0.4 * progress.value }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value }],
    paddingBottom: Math.max(Math.abs(keyboard.height.value) + 8, restPadding),
  }));

  const trimmed = text.trim();
  const canSend = trimmed !== '' && !isSubmitting;

  return (
    <Modal transparent visible={shown} animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.layer}>
        <ScrimBackdrop style={backdropStyle} onPress={dismiss} />
        <Animated.View style={[styles.sheet, { backgroundColor: colors.surface }, sheetStyle]}>
          {title ? (
            <Text numberOfLines={1} style={[styles.title, { color: colors.textSecondary }]}>
              {title}
            </Text>
          ) : null}
          <View style={styles.inputRow}>
            <TextInput accessibilityLabel={placeholder}
              ref={inputRef}
              value={text}
              onChangeText={(next) => setText(cutReply(next))}
              multiline
              maxLength={REPLY_MAX_CHARACTERS}
              placeholder={placeholder}
              placeholderTextColor={colors.textTertiary}
              textAlignVertical="top"
              style={[styles.input, { backgroundColor: colors.surfaceMuted, color: colors.text }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sendLabel}
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={() => onSend(trimmed)}
              style={({ pressed }) => [
                styles.send,
                { backgroundColor: canSend ? colors.primary : colors.surfaceMuted },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.sendText, { color: canSend ? colors.onPrimary : colors.textTertiary }]}>
                {isSubmitting ? '发送中...' : sendLabel}
              </Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, paddingHorizontal: 16, gap: 8 },
  title: { fontSize: 13, fontWeight: '500' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    maxHeight: 100,
    fontSize: 15,
    borderRadius: radius.md,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
  },
  send: { minHeight: 40, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
