import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

import { PrimaryTimerButton } from './PrimaryTimerButton';

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const DISABLED_CONTROL_OPACITY = 0.4;

type ControlProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  enabled: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

function Control({ icon, label, enabled, onPress, accessibilityLabel }: ControlProps) {
  const { colors } = useTheme();
  const color = enabled ? colors.textSecondary : colors.textDisabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={!enabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.control,
        !enabled && { opacity: DISABLED_CONTROL_OPACITY },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Text style={[styles.controlLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

export type WorkoutBottomBarProps = {
  readOnly: boolean;
  timerLabel: string;
  timerRunning: boolean;
  canShare: boolean;
  onMinimize: () => void;
  onAdd: () => void;
  onToggleTimer: () => void;
  onRecord: () => void;
  onShare: () => void;
};

/** Minimise, add, the timer, write a note and share; drawn again only when its own props change. */
export const WorkoutBottomBar = memo(function WorkoutBottomBar(props: WorkoutBottomBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { readOnly } = props;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: bottomBarPadding(insets.bottom),
          backgroundColor: colors.surface,
          borderTopColor: colors.divider,
        },
      ]}
    >
      <Control icon="chevron-down" label="最小化" enabled={!readOnly} onPress={props.onMinimize} />
      <Control icon="add-circle-outline" label="添加" enabled={!readOnly} onPress={props.onAdd} />
      <PrimaryTimerButton
        isReadonly={readOnly}
        isRunning={props.timerRunning}
        label={props.timerLabel}
        onPress={props.onToggleTimer}
      />
      <Control
        icon="create-outline"
        label="记录"
        enabled
        onPress={props.onRecord}
        accessibilityLabel="记录，为当前计划写笔记"
      />
      <Control
        icon="share-outline"
        label="分享"
        enabled={props.canShare}
        onPress={props.onShare}
        accessibilityLabel="分享训练卡片"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  control: { flex: 1, alignItems: 'center', gap: 2 },
  controlLabel: { fontSize: typography.sizes.caption },
});
