/*
 * Shows three exact counts in a dialog that fades in and out. `usePresence` turns the host's
 * `visible` flag into a `mounted` flag and a `progress` value; the first decides whether there is
 * anything to render, the second drives the overlay's opacity. Closing goes through `onClose`, and
 * nothing here changes `visible` itself.
 */
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { motion, PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import { usePresence } from '@/ui/usePresence';

export type LikesAndCollectsModalProps = {
  visible: boolean;
  /**
   * Called by the button and by the Modal's own close request; the dialog stays up until the host
   * answers by setting `visible` to false.
   */
  onClose: () => void;
  notesCount: number;
  totalLikes: number;
  totalCollects: number;
};

/**
 * Taken from the Ionicons props, so a wrong glyph name in `rows` fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** Plain integers: the dialog exists to show the exact numbers behind the abbreviated counter. */
export function plainCount(value: number): string {
  // Cuts the fraction off without rounding, so 12.9 gives "12" and -3.7 gives "-3". NaN, the
  // infinities and a value that is not a number at run time give "0".
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

/** Breaks "获赞与收藏" down into published notes, likes and collects; the host owns `visible`. */
export function LikesAndCollectsModal({
  visible,
  onClose,
  notesCount,
  totalLikes,
  totalCollects,
}: LikesAndCollectsModalProps) {
  const { colors } = useTheme();
  // `mounted` and `visible` are separate so that the dialog can still be on screen while it fades
  // out after `visible` has turned false.
  const { mounted, progress } = usePresence(visible, motion.duration.base);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // mounted or not.
  if (!mounted) return null;

  // The label doubles as the React key of its row, so no two rows may share one.
  const rows: { icon: IconName; tint: string; label: string; value: number }[] = [
    { icon: 'document-text-outline', tint: colors.primary, label: '当前发布笔记数', value: notesCount },
    { icon: 'heart', tint: colors.primary, label: '当前获得点赞数', value: totalLikes },
    { icon: 'star', tint: colors.warning, label: '当前获得收藏数', value: totalCollects },
  ];

  // The Modal is always `visible` with no animation of its own, because mounting and `fadeStyle`
  // do that work. While fading out, the overlay takes no touches, so a second tap on the button
  // cannot call `onClose` again.
  return (
    <Modal label="获赞与收藏" visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <Animated.View
        testID="likes-collects-overlay"
        style={[styles.overlay, { backgroundColor: colors.overlay }, fadeStyle]}
        pointerEvents={visible ? 'auto' : 'none'}
      >
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text style={[styles.title, { color: colors.text }]}>获赞与收藏</Text>
          {rows.map((row) => (
            <View key={row.label} style={styles.row}>
              <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
                <Ionicons name={row.icon} size={20} color={row.tint} />
              </View>
              <Text style={[styles.label, { color: colors.text }]}>{row.label}</Text>
              <Text style={[styles.value, { color: colors.text }]}>{plainCount(row.value)}</Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, { color: colors.onPrimary }]}>我知道了</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', borderRadius: radius.xl, padding: spacing.xl, gap: spacing.lg },
  title: { fontSize: typography.sizes.headline, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: typography.sizes.callout },
  value: { fontSize: typography.sizes.callout, fontWeight: '700' },
  button: {
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  buttonText: { fontSize: typography.sizes.bodyLarge, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
