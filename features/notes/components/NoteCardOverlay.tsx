import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { Text } from '@/ui/Text';
import { MEDIA_OVERLAY, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

type NoteCardOverlayProps = {
  opacity: SharedValue<number>;
  /** The like scale: the dislike button pulses with it. */
  scale: SharedValue<number>;
  disliked: boolean;
  onClose: () => void;
  onDislike: () => void;
  onReport: () => void;
};

const CLOSE_LABEL = '关闭操作浮层';
const HIT_SLOP = 13;

/** The long-press actions of a card: not interested, report. */
export function NoteCardOverlay({ opacity, scale, disliked, onClose, onDislike, onReport }: NoteCardOverlayProps) {
  const { colors } = useTheme();
  // Drawn only while shown, by a long press on the card.
  useLiftClickGuard(true);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const dislikeTint = disliked ? colors.primary : colors.text;

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.root, fadeStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        hitSlop={HIT_SLOP}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={18} color={MEDIA_OVERLAY.onMedia} />
      </Pressable>
      <Animated.View style={scaleStyle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={disliked ? '已不喜欢' : '不喜欢'}
          onPress={onDislike}
          style={({ pressed }) => [styles.action, { backgroundColor: colors.surface }, pressed && styles.pressed]}
        >
          <Ionicons name={disliked ? 'sad' : 'sad-outline'} size={18} color={dislikeTint} />
          <Text style={[styles.actionText, { color: dislikeTint }]}>{disliked ? '已不喜欢' : '不喜欢'}</Text>
        </Pressable>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="举报"
        onPress={onReport}
        style={({ pressed }) => [styles.action, { backgroundColor: colors.surface }, pressed && styles.pressed]}
      >
        <Ionicons name="warning-outline" size={18} color={colors.text} />
        <Text style={[styles.actionText, { color: colors.text }]}>举报</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  backdrop: { backgroundColor: MEDIA_OVERLAY.controlBg },
  close: { position: 'absolute', top: 8, right: 8, padding: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 112,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
  },
  actionText: { fontSize: typography.sizes.body, fontWeight: '500' },
  pressed: { opacity: PRESSED_OPACITY },
});
