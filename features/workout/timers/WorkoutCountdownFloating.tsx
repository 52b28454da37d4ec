import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type PointerType } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatElapsedTime } from '@/core/format/date';
import { swallowClickAfterTouch } from '@/ui/gestures/touchClickGuard';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { CountdownRing } from './CountdownRing';
import { defaultChipTop, FLOATING_CONFIG, getFloatingBounds, type FloatingSize } from './floatingLayout';
import type { CountdownState } from '../session/workoutCountdown';
import type { FloatingPosition } from '../session/workoutSessionModel';

export const CHIP_SNAP_MS = 160;
/** Movement that separates a tap from a drag. */
const TOUCH_SLOP = 8;
const MAX_CHIP_WIDTH = 200;

export type WorkoutCountdownFloatingProps = {
  state?: CountdownState | null;
  elapsedSeconds?: number;
  title?: string;
  paused?: boolean;
  position?: FloatingPosition;
  /**
   * Without a `position`: the window y the chip rests above, at the right (a screen's list end, so
   * it covers neither the header nor what stands under it); without either, just below the header.
   */
  restAbove?: number;
  onSizeChange?: (size: FloatingSize) => void;
  onPositionChange?: (position: FloatingPosition) => void;
  onPress: () => void;
  testID?: string;
};

/** Differs enough from the known size to be reported. */
export const sizeChanged = (known: FloatingSize, next: FloatingSize) =>
  Math.abs(known.width - next.width) >= 0.5 || Math.abs(known.height - next.height) >= 0.5;

/** A minimised workout: its countdown or time, dragged to either side, tapped to open. */
export function WorkoutCountdownFloating({
  state,
  elapsedSeconds = 0,
  title = '计划',
  paused = false,
  position,
  restAbove,
  onSizeChange,
  onPositionChange,
  onPress,
  testID = 'workout-chip',
}: WorkoutCountdownFloatingProps) {
  const theme = useTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState<FloatingSize>({ width: 0, height: 0 });
  const bounds = getFloatingBounds(window, size, insets);
  const { minX, minY, maxX, maxY } = bounds;

  const x = useSharedValue(maxX);
  const y = useSharedValue(defaultChipTop(insets));
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const dragging = useSharedValue(false);
  // Once dropped by the user, a resting chip stays where it was put.
  const dropped = useSharedValue(false);
  const width = useSharedValue(0);

  const height = size.height;
  useEffect(() => {
    if (dragging.get()) return;
    const resting = !position && restAbove !== undefined && !dropped.get() && height > 0;
    const wantedX = position?.x ?? (resting ? maxX : x.get());
    const wantedY = position?.y ?? (resting ? (restAbove as number) - height - FLOATING_CONFIG.GAP : y.get());
    const targetX = Math.min(maxX, Math.max(minX, wantedX));
    const targetY = Math.min(maxY, Math.max(minY, wantedY));
    x.set(withTiming(targetX, { duration: CHIP_SNAP_MS }));
    y.set(withTiming(targetY, { duration: CHIP_SNAP_MS }));
  }, [position, restAbove, height, minX, minY, maxX, maxY, x, y, dragging, dropped]);

  const windowWidth = window.width;
  const openByTap = (pointerType: PointerType) => {
    swallowClickAfterTouch(pointerType);
    onPress();
  };
  const pan = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .minDistance(TOUCH_SLOP)
    .onStart(() => {
      cancelAnimation(x);
      cancelAnimation(y);
      dragging.set(true);
      originX.set(Math.min(maxX, Math.max(minX, x.get())));
      originY.set(Math.min(maxY, Math.max(minY, y.get())));
    })
    .onUpdate((event) => {
      x.set(Math.min(maxX, Math.max(minX, originX.get() + event.translationX)));
      y.set(Math.min(maxY, Math.max(minY, originY.get() + event.translationY)));
    })
    .onEnd(() => {
      const snapX = x.get() + width.get() / 2 < windowWidth / 2 ? minX : maxX;
      const snapY = Math.min(maxY, Math.max(minY, y.get()));
      y.set(snapY);
      dropped.set(true);
      x.set(withTiming(snapX, { duration: CHIP_SNAP_MS }));
      if (onPositionChange) scheduleOnRN(onPositionChange, { x: snapX, y: snapY });
    })
    .onFinalize(() => {
      dragging.set(false);
    });
  const tap = Gesture.Tap()
    .withTestId(`${testID}-tap`)
    .maxDistance(TOUCH_SLOP)
    .onEnd((event, success) => {
      if (success) scheduleOnRN(openByTap, event.pointerType);
    });
  const gesture = Gesture.Race(pan, tap);

  const placed = useAnimatedStyle(() => ({
    left: Math.min(maxX, Math.max(minX, x.get())),
    top: Math.min(maxY, Math.max(minY, y.get())),
    zIndex: dragging.get() ? 99999 : 9998,
  }));

  const known = useRef(size);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
    if (!sizeChanged(known.current, next)) return;
    known.current = next;
    width.set(next.width);
    setSize(next);
    onSizeChange?.(next);
  };

  const rest = state?.kind === 'rest';
  const accent = rest ? colors.warning : colors.primary;
  const label = state ? (rest ? '休息' : '时长') : title;
  const labelText = paused ? `${label} · 暂停` : label;
  const timeText = formatElapsedTime(state ? state.remainingSec : elapsedSeconds);
  const progress = state && state.targetSec > 0 ? state.remainingSec / state.targetSec : 0;
  const accessibilityLabel = `${title}，${labelText} ${timeText}${paused ? '，已暂停' : ''}，点击展开`;

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        onLayout={onLayout}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'activate') onPress();
        }}
        style={[
          styles.chip,
          {
            maxWidth: Math.min(MAX_CHIP_WIDTH, 0.44 * window.width),
            backgroundColor: colors.timerSurface,
            borderColor: colors.border,
            borderRadius: theme.radius.md,
          },
          theme.elevation.level2,
          placed,
        ]}
      >
        {state ? (
          <CountdownRing
            size={24}
            strokeWidth={3}
            progress={progress}
            color={accent}
            trackColor={colors.surfaceMuted}
          />
        ) : (
          <Ionicons name="time-outline" size={22} color={accent} />
        )}
        <View style={styles.texts}>
          {/* The ring keeps the accent; the label's text takes the ink that reads on the chip's light surface. */}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, { color: rest ? colors.warningText : colors.primary }]}
          >
            {labelText}
          </Text>
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.65} style={styles.time}>
            {timeText}
          </Text>
          {state ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.second, { color: colors.textSecondary }]}>
              {`${formatElapsedTime(elapsedSeconds)} · ${title}`}
            </Text>
          ) : null}
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  texts: { flexShrink: 1 },
  label: { fontSize: 12, fontWeight: '600' },
  time: { fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  second: { fontSize: 11 },
});
