import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Modal } from '@/ui/Modal';
import { HeaderBackIcon } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { bottomBarPadding, motion, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

/** Reference distance of the backdrop's fade while dragging. */
export const SHEET_OFFSET = 340;
export const DRAG_CLOSE_DISTANCE = 120;
export const DRAG_CLOSE_VELOCITY = 800;
export const RUBBER_BAND_FACTOR = 4;

const DRAG_ACTIVATE_Y = 8;
const DRAG_FAIL_X = 12;
const BACKDROP_MIN_WHILE_DRAGGING = 0.4;
const SPRING_BACK = { damping: 18, stiffness: 220, mass: 0.8 } as const;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Fixed height, in points or a percentage of the window; without it the sheet fits its content. */
  height?: number | `${number}%`;
  contentStyle?: StyleProp<ViewStyle>;
  title?: string;
  leftMode?: 'cancel' | 'back' | 'none';
  cancelText?: string;
  onLeftPress?: () => void;
  confirmText?: string;
  onConfirm?: () => void;
  confirmDisabled?: boolean;
  /** Runs once the sheet has slid out and its window is gone. */
  onExited?: () => void;
};

/** Modal sheet from the bottom edge, shown by `visible`; the grabber drags it down to ask to close. */
export function BottomSheet({
  visible,
  onClose,
  children,
  height,
  contentStyle,
  title,
  leftMode = 'cancel',
  cancelText = '取消',
  onLeftPress,
  confirmText,
  onConfirm,
  confirmDisabled = false,
  onExited,
}: BottomSheetProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();

  const [windowUp, setWindowUp] = useState(visible);
  if (visible && !windowUp) setWindowUp(true);
  const closingRef = useRef(false);
  // An opening that waits for the sheet's first measurement.
  const awaitingLayoutRef = useRef(false);
  const onExitedRef = useRef(onExited);
  useEffect(() => {
    onExitedRef.current = onExited;
  });

  // The sheet hides by its own measured height, so a tall sheet leaves the screen completely.
  const sheetHeight = useSharedValue(0);
  const offset = useSharedValue(Dimensions.get('window').height);
  const backdrop = useSharedValue(0);
  // A drag during the closing slide would stop it and leave the sheet up for good.
  const closing = useSharedValue(false);

  const finishClosing = useCallback(() => {
    if (!closingRef.current) return;
    closingRef.current = false;
    setWindowUp(false);
    onExitedRef.current?.();
  }, []);

  const startOpening = useCallback(() => {
    backdrop.set(withTiming(1, { duration: motion.duration.slow, easing: motion.easing.enter }));
    offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
  }, [backdrop, offset]);

  useEffect(() => {
    if (visible) {
      closingRef.current = false;
      closing.set(false);
      if (sheetHeight.get() > 0) {
        startOpening();
      } else {
        awaitingLayoutRef.current = true;
      }
    } else if (windowUp) {
      awaitingLayoutRef.current = false;
      closingRef.current = true;
      closing.set(true);
      const measured = sheetHeight.get();
      const hidden = measured > 0 ? measured : Dimensions.get('window').height;
      backdrop.set(withTiming(0, { duration: motion.duration.gentle, easing: motion.easing.exit }));
      offset.set(
        withTiming(hidden, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
          if (finished) scheduleOnRN(finishClosing);
        }),
      );
    }
  }, [visible, windowUp, backdrop, offset, closing, sheetHeight, startOpening, finishClosing]);

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      if (!(measured > 0)) return;
      sheetHeight.set(measured);
      if (awaitingLayoutRef.current) {
        awaitingLayoutRef.current = false;
        offset.set(measured);
        startOpening();
      }
    },
    [sheetHeight, offset, startOpening],
  );

  const drag = Gesture.Pan()
    .withTestId('bottom-sheet-grabber')
    .activeOffsetY([-DRAG_ACTIVATE_Y, DRAG_ACTIVATE_Y])
    .failOffsetX([-DRAG_FAIL_X, DRAG_FAIL_X])
    .onStart(() => {
      if (closing.get()) return;
      cancelAnimation(offset);
      cancelAnimation(backdrop);
    })
    .onUpdate((event) => {
      if (closing.get()) return;
      const d = event.translationY;
      const next = d >= 0 ? d : -RUBBER_BAND_FACTOR * Math.sqrt(-d);
      offset.set(next);
      backdrop.set(1 - (1 - BACKDROP_MIN_WHILE_DRAGGING) * Math.min(1, Math.max(0, next / SHEET_OFFSET)));
    })
    .onEnd((event) => {
      if (closing.get()) return;
      if (event.translationY > DRAG_CLOSE_DISTANCE || event.velocityY > DRAG_CLOSE_VELOCITY) {
        // Stays where it was let go until the owner turns `visible` off.
        scheduleOnRN(onClose);
      } else {
        offset.set(withSpring(0, SPRING_BACK));
        backdrop.set(withTiming(1, { duration: motion.duration.base, easing: motion.easing.enter }));
      }
    });

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  if (!windowUp) return null;

  const showConfirm = Boolean(confirmText && onConfirm);
  // While sliding out the sheet takes no more touches, so no handler runs twice.
  const whileOpen = (handler?: () => void) => () => {
    if (visible) handler?.();
  };
  const requestClose = whileOpen(onClose);
  const leftHandler = whileOpen(onLeftPress ?? onClose);

  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, backdropStyle]}>
          <Pressable testID="bottom-sheet-backdrop" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={requestClose} />
        </Animated.View>
        <Animated.View
          testID="bottom-sheet"
          onLayout={onSheetLayout}
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: bottomBarPadding(insets.bottom) },
            theme.elevation.level3,
            height !== undefined && { height: height as DimensionValue },
            sheetStyle,
          ]}
        >
          <GestureDetector gesture={drag}>
            <View style={styles.grabberArea} accessibilityRole="adjustable" accessibilityLabel="下滑可关闭">
              <View style={[styles.grabber, { backgroundColor: colors.border }]} />
            </View>
          </GestureDetector>
          {title !== undefined ? (
            <View style={[styles.header, { borderBottomColor: colors.divider }]}>
              <Pressable
                testID="bottom-sheet-left"
                accessibilityRole="button"
                accessibilityLabel={leftMode === 'back' ? '返回' : undefined}
                hitSlop={HIT_SLOP}
                onPress={leftHandler}
                style={({ pressed }) => [styles.leftSlot, pressed && styles.pressed]}
              >
                {leftMode === 'cancel' ? (
                  <Text style={[styles.cancelText, { color: colors.textSecondary }]}>{cancelText}</Text>
                ) : leftMode === 'back' ? (
                  <HeaderBackIcon />
                ) : null}
              </Pressable>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
                {title}
              </Text>
              <View style={styles.rightSlot}>
                {showConfirm ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: confirmDisabled }}
                    disabled={confirmDisabled}
                    onPress={whileOpen(confirmDisabled ? undefined : onConfirm)}
                    style={({ pressed }) => [
                      styles.confirm,
                      confirmDisabled
                        ? { borderWidth: 1, borderColor: colors.border }
                        : { backgroundColor: colors.primary },
                      pressed && !confirmDisabled && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.confirmText, { color: confirmDisabled ? colors.textTertiary : colors.onPrimary }]}>
                      {confirmText}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          ) : null}
          <View style={[height !== undefined && styles.fill, contentStyle]}>{children}</View>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default BottomSheet;

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grabberArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  grabber: { width: 36, height: 4, borderRadius: 2 },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  leftSlot: { minWidth: 64, minHeight: 44, alignItems: 'flex-start', justifyContent: 'center' },
  rightSlot: { minWidth: 64, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 4, fontSize: typography.sizes.headline, fontWeight: '600' },
  cancelText: { fontSize: typography.sizes.bodyLarge },
  confirm: {
    minWidth: 58,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: typography.sizes.callout, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  fill: { flex: 1 },
});
