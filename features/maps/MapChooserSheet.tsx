import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/core/toast';
import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { bottomBarPadding, radius, spacing, typography, useTheme } from '@/ui/theme';

import { getMapAppOptions, openMapApp, type MapAppOption } from './mapApps';
import { useMapChooserStore } from './mapChooserStore';
import { useDragSheet } from '@/ui/sheets/useDragSheet';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export { openMapChooser } from './mapChooserStore';

/** The one map-app chooser, mounted at the root and opened by `openMapChooser`. */
export function MapChooserSheet() {
  const target = useMapChooserStore((s) => s.target);
  const close = useMapChooserStore((s) => s.close);
  const theme = useTheme();
  const colors = theme.colors;
  const insets = useSafeAreaInsets();

  // Options belong to the place they were detected for; another place shows the detecting row.
  const [detected, setDetected] = useState<{ for: object; options: MapAppOption[] } | null>(null);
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

  // Only the first close request of an opening counts; after it the target is already gone.
  const requestClose = useCallback(() => {
    if (useMapChooserStore.getState().target === null) return;
    close();
  }, [close]);

  // The full-screen layer outlives the open state by the slide-out.
  const { mounted: layerShown, pan, sheetStyle, backdropStyle } = useDragSheet(open, requestClose);

  if (!layerShown) return null;

  const options = target && detected?.for === target ? detected.options : null;

  const choose = (option: MapAppOption) => {
    requestClose();
    openMapApp(option).catch(() => Toast.show({ type: 'error', text1: '打开地图失败' }));
  };

  const groupStyle = [styles.group, { backgroundColor: colors.surface }];
  const separator = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider };

  return (
    <Modal
      label="选择导航地图"
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={requestClose}
    >
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
          <Backdrop testID="map-chooser-backdrop" onPress={requestClose} />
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
              style={({ pressed }) => [
                groupStyle,
                styles.row,
                styles.cancel,
                pressed && { backgroundColor: colors.pressedOverlay },
              ]}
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
