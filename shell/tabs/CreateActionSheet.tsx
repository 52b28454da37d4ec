import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { bottomBarPadding, motion, PRESSED_OPACITY, typography, useIsDark, useTheme } from '@/ui/theme';
import { Backdrop } from '@/ui/dialogs/Backdrop';

export type CreateActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  onCreatePlan: () => unknown;
  onCreateNote: () => unknown;
};

const CLOSED_OFFSET = 300;

type Option = { title: string; icon: keyof typeof Ionicons.glyphMap; run: () => unknown };

/** The create tab's sheet; a chosen option runs only after the sheet has fully closed. */
export function CreateActionSheet({ visible, onClose, onCreatePlan, onCreateNote }: CreateActionSheetProps) {
  const theme = useTheme();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const pending = useRef<(() => unknown) | null>(null);

  const progress = useSharedValue(0);
  const offset = useSharedValue(CLOSED_OFFSET);

  const finishClosing = useCallback(() => {
    setMounted(false);
    const action = pending.current;
    pending.current = null;
    if (action) setTimeout(() => void action(), 0);
  }, []);

  useEffect(() => {
    const { gentle } = motion.duration;
    if (visible) {
      progress.value = withTiming(1, { duration: gentle, easing: motion.easing.enter });
      offset.value = withTiming(0, { duration: gentle, easing: motion.easing.enter });
    } else if (mounted) {
      progress.value = withTiming(0, { duration: gentle, easing: motion.easing.exit });
      offset.value = withTiming(CLOSED_OFFSET, { duration: gentle, easing: motion.easing.exit }, (finished) => {
        // An interrupted close (reopened meanwhile) keeps the window.
        if (finished) scheduleOnRN(finishClosing);
      });
    }
  }, [visible, mounted, progress, offset, finishClosing]);

  const maxOpacity = isDark ? 0.6 : 0.4;
  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value * maxOpacity }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  if (!mounted) return null;

  const colors = theme.colors;
  const choose = (run: () => unknown) => {
    pending.current = run;
    onClose();
  };
  const options: Option[] = [
    { title: '新建计划', icon: 'calendar-outline', run: onCreatePlan },
    { title: '发布笔记', icon: 'create-outline', run: onCreateNote },
  ];

  return (
    <Modal
      label="发布"
      visible
      closing={!visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
        <Backdrop testID="create-sheet-backdrop" onPress={onClose} />
      </Animated.View>
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={[styles.sheet, { paddingBottom: bottomBarPadding(insets.bottom) }, sheetStyle]}
          testID="create-sheet"
        >
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            {options.map((option, index) => (
              <React.Fragment key={option.title}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={option.title}
                  onPress={() => choose(option.run)}
                  style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
                >
                  <View style={[styles.tile, { backgroundColor: colors.primarySoft }]}>
                    <Ionicons name={option.icon} size={20} color={colors.primary} />
                  </View>
                  <Text style={styles.rowTitle}>{option.title}</Text>
                </Pressable>
              </React.Fragment>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={onClose}
            style={({ pressed }) => [
              styles.card,
              styles.cancel,
              { backgroundColor: colors.surface },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={[styles.cancelText, { color: colors.textSecondary }]}>取消</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 12, gap: 8 },
  card: { borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 60, gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
});
