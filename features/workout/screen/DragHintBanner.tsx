/*
 * Shows a short-lived hint pill above the workout screen's content. It fades and springs in on
 * mount, and either a timer or a tap starts the same fade-out, whose end tells the parent. Refs
 * carry the leaving flag and the newest callback, because the timer is set once and outlives later
 * renders.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { radius, spacing, typography, USE_NATIVE_DRIVER, useTheme } from '@/ui/theme';

export const DRAG_HINT_SHOW_MS = 5000;
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** "长按卡片可拖拽排序": fades in, goes after five seconds or a tap, then calls `onDismiss`. */
export function DragHintBanner({ onDismiss }: { onDismiss: () => void }) {
  const { colors } = useTheme();
  // Made in the state initialiser so that one animated value lasts for the whole showing; the
  // setter is not needed.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-8));
  const leavingRef = useRef(false);
  const onDismissRef = useRef(onDismiss);
  // Runs after each render, so the timer set on mount still reaches the parent's current
  // `onDismiss`.
  useEffect(() => {
    onDismissRef.current = onDismiss;
  });

  const fadeOut = (duration: number) => {
    // The first caller wins: a tap during the timed fade returns here, so `onDismiss` is not
    // called twice.
    if (leavingRef.current) return;
    leavingRef.current = true;
    Animated.timing(opacity, { toValue: 0, duration, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
      // An animation stopped by the unmount ends with `finished` false, and the parent is then not
      // told.
      if (finished) onDismissRef.current();
    });
  };

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, { toValue: 0, speed: 14, bounciness: 6, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    // Untouched, the banner starts to fade at 5000 ms and reports about 200 ms later. The
    // `fadeOut` held here is the first render's, which works because it reads only refs and the
    // lasting opacity value.
    const timer = setTimeout(() => fadeOut(200), DRAG_HINT_SHOW_MS);
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
      offset.stopAnimation();
    };
    // Runs once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="长按卡片可拖拽排序"
          hitSlop={HIT_SLOP}
          onPress={() => fadeOut(150)}
          style={[styles.pill, { backgroundColor: colors.inverseSurface }]}
        >
          <Ionicons name="swap-vertical" size={16} color={colors.onInverseSurface} />
          <Text style={[styles.text, { color: colors.onInverseSurface }]}>长按卡片可拖拽排序</Text>
          <Ionicons name="close" size={14} color={colors.onInverseSurface} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  text: { fontSize: typography.sizes.body },
});
