import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Modal } from '@/ui/dialogs/Modal';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, bottomBarPadding, layout, motion, useIsDark, useTheme } from '@/ui/theme';

export type AddContentActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Without it there is no "添加子计划". */
  onAddSubTask?: () => void;
  onAddFitness: () => void;
  onAddNotes: () => void;
  onApplyTemplate: () => void;
  hideSubTask?: boolean;
  hideNotes?: boolean;
  disableFitness?: boolean;
  disableNonFitness?: boolean;
  /** The sub-plan option is off and says why. */
  disableSubTask?: boolean;
  accent?: 'primary' | 'info';
};

/** Hidden, the sheet sits this far below its place. */
const HIDDEN_OFFSET = 300;
const DISABLED_OPACITY = 0.4;

type OptionProps = {
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
  tileColor: string;
  title: string;
  subtitle?: string;
  subtitleColor?: string;
  disabled?: boolean;
  onPress: () => void;
};

function Option({
  icon,
  iconColor,
  tileColor,
  title,
  subtitle,
  subtitleColor,
  disabled = false,
  onPress,
}: OptionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        disabled ? { opacity: DISABLED_OPACITY } : pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <Ionicons name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.optionSubtitle, { color: subtitleColor ?? colors.textTertiary }]}>{subtitle}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * What to add to a plan level. The chosen option runs only once the sheet has slid out, so it
 * may push a route or open a frame without the two animations overlapping.
 */
export function AddContentActionSheet({
  visible,
  onClose,
  onAddSubTask,
  onAddFitness,
  onAddNotes,
  onApplyTemplate,
  hideSubTask = false,
  hideNotes = false,
  disableFitness = false,
  disableNonFitness = false,
  disableSubTask = false,
  accent = 'primary',
}: AddContentActionSheetProps) {
  const { colors } = useTheme();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const progress = useSharedValue(0);
  const offset = useSharedValue(HIDDEN_OFFSET);
  const pending = useRef<(() => void) | null>(null);
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  });

  const finishClosing = useCallback(() => {
    // An opening that came after the close started keeps the layer.
    if (visibleRef.current) return;
    setMounted(false);
    const action = pending.current;
    pending.current = null;
    if (action) setTimeout(action, 0);
  }, []);

  useEffect(() => {
    if (visible) {
      // A choice made before the sheet opened again is stale: a later cancel must run nothing.
      pending.current = null;
      const enter = { duration: motion.duration.gentle, easing: motion.easing.enter };
      progress.value = withTiming(1, enter);
      offset.value = withTiming(0, enter);
    } else if (mounted) {
      const exit = { duration: motion.duration.gentle, easing: motion.easing.exit };
      progress.value = withTiming(0, exit);
      offset.value = withTiming(HIDDEN_OFFSET, exit, (finished) => {
        if (finished) scheduleOnRN(finishClosing);
      });
    }
  }, [visible, mounted, progress, offset, finishClosing]);

  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  // A choice runs once the sheet has slid out; a second choice while it slides out replaces it.
  const choose = useCallback((action: () => void) => {
    pending.current = action;
    if (visibleRef.current) onCloseRef.current();
  }, []);

  const maxScrim = isDark ? 0.6 : 0.4;
  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value * maxScrim }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  if (!mounted) return null;

  const accentColor = accent === 'info' ? colors.info : colors.primary;
  const accentSoft = accent === 'info' ? colors.infoSoft : colors.primarySoft;
  const showSubTask = !hideSubTask && Boolean(onAddSubTask);

  return (
    <Modal label="添加内容" visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimBase }, backdropStyle]}>
        <Pressable
          testID="add-content-backdrop"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.sheet,
            { marginHorizontal: layout.screenPadding, marginBottom: bottomBarPadding(insets.bottom) },
            sheetStyle,
          ]}
        >
          <View style={[styles.group, { backgroundColor: colors.surface }]}>
            {showSubTask && onAddSubTask ? (
              <Option
                icon="folder-open-outline"
                iconColor={accentColor}
                tileColor={accentSoft}
                title="添加子计划"
                subtitle={disableSubTask ? '已达最大嵌套层级' : undefined}
                disabled={disableNonFitness || disableSubTask}
                onPress={() => choose(onAddSubTask)}
              />
            ) : null}
            <Option
              icon="barbell-outline"
              iconColor={accentColor}
              tileColor={accentSoft}
              title="添加运动"
              subtitle="添加运动后，计划内将只能添加运动"
              disabled={disableFitness}
              onPress={() => choose(onAddFitness)}
            />
            {hideNotes ? null : (
              <Option
                icon="document-text-outline"
                iconColor={accentColor}
                tileColor={accentSoft}
                title="关联笔记"
                disabled={disableNonFitness}
                onPress={() => choose(onAddNotes)}
              />
            )}
            <View style={[styles.divider, { backgroundColor: colors.borderLight }]} />
            <Option
              icon="albums-outline"
              iconColor={colors.warning}
              tileColor={colors.warningSoft}
              title="应用模板"
              subtitle="将覆盖计划内所有内容"
              subtitleColor={colors.warning}
              onPress={() => choose(onApplyTemplate)}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [
              styles.cancel,
              { backgroundColor: colors.surface },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { gap: 8 },
  group: { borderRadius: 14, overflow: 'hidden', paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 16, fontWeight: '500' },
  optionSubtitle: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  cancel: { borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  cancelText: { fontSize: 16, fontWeight: '600' },
});
