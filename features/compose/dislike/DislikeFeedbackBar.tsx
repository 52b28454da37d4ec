import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Text } from '@/ui/Text';
import { motion, useTheme } from '@/ui/theme';

/** How long the bar stays without a tap. */
export const FEEDBACK_BAR_MS = 6000;
const SINK = 20;

export type DislikeFeedbackBarProps = {
  visible: boolean;
  onSelectReason: () => void;
  onDismiss: () => void;
};

/** The few seconds after a dislike in which the user may say why. */
export function DislikeFeedbackBar({ visible, onSelectReason, onDismiss }: DislikeFeedbackBarProps) {
  const { colors } = useTheme();
  const opacity = useSharedValue(0);
  const offset = useSharedValue(SINK);
  // The latest callback, so a new one does not restart the count.
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });
  const dismiss = useCallback(() => dismissRef.current(), []);

  useEffect(() => {
    if (!visible) {
      opacity.set(withTiming(0, { duration: motion.duration.fast }));
      offset.set(withTiming(SINK, { duration: motion.duration.fast }));
      return undefined;
    }
    opacity.set(withTiming(1, { duration: motion.duration.base }));
    offset.set(SINK);
    offset.set(withTiming(0, { duration: motion.duration.gentle }));
    const timer = setTimeout(() => {
      opacity.set(withTiming(0, { duration: motion.duration.base }));
      offset.set(
        withTiming(SINK, { duration: motion.duration.base }, (finished) => {
          if (finished) scheduleOnRN(dismiss);
        }),
      );
    }, FEEDBACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [visible, opacity, offset, dismiss]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: offset.get() }] }));

  if (!visible) return null;

  return (
    <Animated.View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="选择不喜欢的具体理由"
        onPress={onSelectReason}
        style={({ pressed }) => [styles.bar, { backgroundColor: colors.inverseSurface }, pressed && styles.pressed]}
      >
        <View style={styles.side}>
          <Ionicons name="checkmark-circle" size={18} color={colors.onInverseSurface} />
          <Text style={[styles.text, { color: colors.onInverseSurface }]}>已反馈，可选择具体理由</Text>
        </View>
        <View style={styles.side}>
          <Text style={[styles.text, { color: colors.onInverseSurface }]}>去选择</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.onInverseSurface} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 14 },
  pressed: { opacity: 0.85 },
});
