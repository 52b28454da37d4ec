import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { scheduleOnRN } from 'react-native-worklets';

import { Text } from '@/ui/Text';
import { bottomBarPadding, motion, radius, spacing, typography, useIsDark, useTheme } from '@/ui/theme';

import { getMapAppOptions, openMapApp, type MapAppOption } from './mapApps';
import { useMapChooserStore } from './mapChooserStore';
import { SHEET_OFFSCREEN_Y, backdropLevel, backdropOpacity, dragOffset, releaseCloses } from './sheetDrag';

export { openMapChooser } from './mapChooserStore';
export type { MapTarget } from './mapApps';

const SPRING_BACK = { damping: 18, stiffness: 220, mass: 0.8 };

/** The one map-app chooser, mounted at the root and opened by `openMapChooser`. */
export function MapChooserSheet() {
  const target = useMapChooserStore((s) => s.target);
  const close = useMapChooserStore((s) => s.close);
  const theme = useTheme();
  const colors = theme.colors;
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();

  // Options belong to the place they were detected for; another place shows the detecting row.
  const [detected, setDetected] = useState<{ for: object; options: MapAppOption[] } | null>(null);
  // The full-screen layer outlives the open state by the slide-out.
  const [layerShown, setLayerShown] = useState(false);
  if (target !== null && !layerShown) setLayerShown(true);
  const layerShownRef = useRef(false);

  const offset = useSharedValue(SHEET_OFFSCREEN_Y);
  const level = useSharedValue(0);
  const dragStart = useSharedValue(0);

  const open = target !== null;

  useEffect(() => {
    if (!target) return;
    let current = true;
    getMapAppOptions(target).then((options) => {
      // A detection for a place the sheet no longer shows is dropped.
      if (current && useMapChooserStore.getState().target === target) setDetected({ for: target, options });
    });
    return () => {
      current = false;
    };
  }, [target]);

  // A slide-out that ends after a new opening began must not hide the new sheet.
  const hideLayer = useCallback(() => {
    if (useMapChooserStore.getState().target !== null) return;
    layerShownRef.current = false;
    setLayerShown(false);
  }, []);

  // Only the first close request of an opening counts; after it the target is already gone.
  const requestClose = useCallback(() => {
    if (useMapChooserStore.getState().target === null) return;
    close();
  }, [close]);

  useEffect(() => {
    cancelAnimation(offset);
    cancelAnimation(level);
    if (open) {
      layerShownRef.current = true;
      offset.set(SHEET_OFFSCREEN_Y);
      level.set(0);
      const frame = requestAnimationFrame(() => {
        offset.set(withTiming(0, { duration: motion.duration.slow, easing: motion.easing.enter }));
        level.set(withTiming(1, { duration: motion.duration.gentle }));
      });
      return () => cancelAnimationFrame(frame);
    }
    if (!layerShownRef.current) return undefined;
    offset.set(
      withTiming(SHEET_OFFSCREEN_Y, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
        if (finished) scheduleOnRN(hideLayer);
      }),
    );
    level.set(withTiming(0, { duration: motion.duration.base }));
    return undefined;
  }, [open, offset, level, hideLayer]);

  const pan = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .failOffsetX([-12, 12])
    .onStart(() => {
      cancelAnimation(offset);
      cancelAnimation(level);
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      const next = dragOffset(dragStart.get() + event.translationY);
      offset.set(next);
      level.set(backdropLevel(next));
    })
    .onEnd((event) => {
      if (releaseCloses(offset.get(), event.velocityY)) {
        offset.set(
          withTiming(SHEET_OFFSCREEN_Y, { duration: motion.duration.gentle, easing: motion.easing.exit }, (finished) => {
            if (finished) scheduleOnRN(requestClose);
          }),
        );
        level.set(withTiming(0, { duration: motion.duration.base, easing: motion.easing.exit }));
      } else {
        offset.set(withSpring(0, SPRING_BACK));
        level.set(withTiming(1, { duration: motion.duration.base, easing: motion.easing.enter }));
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(level.get(), isDark) }));

  if (!layerShown) return null;

  const options = target && detected?.for === target ? detected.options : null;

  const choose = (option: MapAppOption) => {
    requestClose();
    openMapApp(option).catch(() => Toast.show({ type: 'error', text1: '打开地图失败' }));
  };

  const groupStyle = [styles.group, { backgroundColor: colors.surface }];
  const separator = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider };

  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose}>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
          <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={requestClose} />
        </Animated.View>
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.sheet, { paddingBottom: bottomBarPadding(insets.bottom) }, sheetStyle]}>
            <View style={groupStyle}>
              <View style={styles.grabberArea}>
                <View style={[styles.grabber, { backgroundColor: colors.border }]} />
              </View>
              {options === null ? (
                <View style={styles.row}>
                  <Text style={[styles.rowText, { color: colors.textSecondary }]}>检测本机地图中…</Text>
                </View>
              ) : (
                options.map((option, index) => (
                  <Pressable
                    key={option.key}
                    accessibilityRole="button"
                    accessibilityLabel={`使用${option.label}导航`}
                    onPress={() => choose(option)}
                    style={({ pressed }) => [
                      styles.row,
                      index > 0 && separator,
                      pressed && { backgroundColor: colors.pressedOverlay },
                    ]}
                  >
                    <Text style={[styles.rowText, { color: colors.text }]}>{option.label}</Text>
                  </Pressable>
                ))
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消"
              onPress={requestClose}
              style={({ pressed }) => [groupStyle, styles.row, styles.cancel, pressed && { backgroundColor: colors.pressedOverlay }]}
            >
              <Text style={[styles.rowText, styles.cancelText, { color: colors.text }]}>取消</Text>
            </Pressable>
          </Animated.View>
        </GestureDetector>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: spacing.sm, gap: spacing.sm },
  group: { borderRadius: radius.md, overflow: 'hidden' },
  grabberArea: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.xs },
  grabber: { width: 36, height: 4, borderRadius: 2 },
  row: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  rowText: { fontSize: typography.sizes.headline, textAlign: 'center' },
  cancel: { overflow: 'hidden' },
  cancelText: { fontWeight: typography.weights.semibold },
});
