/*
 * Lays out the workout screen's bottom actions around the timer button. The window width and the
 * font multiplier go through `bottomBarFit`, which picks one row or two and, for two, a limit on
 * label growth. The same five elements are then placed in the chosen layout. The bar holds no
 * workout state and passes presses straight to its parent's callbacks.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, spacing, typography, useFontMultiplier, useTheme } from '@/ui/theme';

import { PrimaryTimerButton, TIMER_FLEX } from './PrimaryTimerButton';

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
/**
 * Comes on top of the disabled colour, so a control that is off differs in both tint and strength.
 */
const DISABLED_CONTROL_OPACITY = 0.4;
/** The longest label, "最小化", in characters. */
const LABEL_CHARS = 3;

/**
 * How the bar fits a window: in one row while every label fits its control on one line; else (a
 * zoomed or narrow window) the timer on a row of its own above the four controls, whose labels grow
 * with the font step only as far as they still fit.
 */
export function bottomBarFit(windowWidth: number, fontMultiplier: number): { stacked: boolean; labelCap?: number } {
  // A Chinese character is about as wide as its font size, so three of them need about three times
  // the caption size.
  const label = LABEL_CHARS * typography.sizes.caption;
  // Takes off the two side paddings and the four gaps between five items, then divides by 5.6
  // shares. If `lg` were 16, `sm` 8 and the caption 12, a 360 window would leave 296, about 52.9 a
  // control: labels of 36 fit at a multiplier of 1.4 (50.4) but not at 1.5 (54), which stacks the
  // bar.
  const inRow = (windowWidth - 2 * spacing.lg - 4 * spacing.sm) / (4 + TIMER_FLEX);
  if (inRow >= label * fontMultiplier) return { stacked: false };
  // Without the timer there are four equal controls and three smaller gaps. With the same figures
  // and `xs` at 4, each gets (360 - 16 - 12) / 4 = 83, so the cap is 83 / 36, about 2.3.
  const stackedControl = (windowWidth - 2 * spacing.sm - 3 * spacing.xs) / 4;
  // The floor of 1 keeps labels at their base size in a window too narrow even for that.
  return { stacked: true, labelCap: Math.max(1, stackedControl / label) };
}

/**
 * `accessibilityLabel` is for controls whose short label says too little when read aloud; without
 * it the visible label is used.
 */
type ControlProps = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  enabled: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  labelCap?: number;
};

function Control({ icon, label, enabled, onPress, accessibilityLabel, labelCap }: ControlProps) {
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
      <Text maxFontSizeMultiplier={labelCap} style={[styles.controlLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bar is memoised on these props by identity, so a callback made anew on each parent render
 * would redraw it each time. `readOnly` turns off minimise, add and the timer; the note stays
 * available, and sharing depends on `canShare` alone.
 */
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
  // Both values come from hooks, so a resized window or a new font step refits the bar even when
  // its props are unchanged.
  const { stacked, labelCap } = bottomBarFit(useWindowDimensions().width, useFontMultiplier());
  const timer = (
    <PrimaryTimerButton
      isReadonly={readOnly}
      isRunning={props.timerRunning}
      label={props.timerLabel}
      onPress={props.onToggleTimer}
    />
  );
  const minimize = (
    <Control icon="chevron-down" label="最小化" enabled={!readOnly} onPress={props.onMinimize} labelCap={labelCap} />
  );
  const add = (
    <Control icon="add-circle-outline" label="添加" enabled={!readOnly} onPress={props.onAdd} labelCap={labelCap} />
  );
  const record = (
    <Control
      icon="create-outline"
      label="记录"
      enabled
      onPress={props.onRecord}
      accessibilityLabel="记录，为当前计划写笔记"
      labelCap={labelCap}
    />
  );
  const share = (
    <Control
      icon="share-outline"
      label="分享"
      enabled={props.canShare}
      onPress={props.onShare}
      accessibilityLabel="分享训练卡片"
      labelCap={labelCap}
    />
  );
  return (
    <View
      style={[
        styles.bar,
        stacked && styles.stackedBar,
        {
          paddingBottom: bottomBarPadding(insets.bottom),
          backgroundColor: colors.surface,
          borderTopColor: colors.divider,
        },
      ]}
    >
      {stacked ? (
        <>
          <View style={styles.timerRow}>{timer}</View>
          <View style={styles.controlRow}>
            {minimize}
            {add}
            {record}
            {share}
          </View>
        </>
      ) : (
        <>
          {minimize}
          {add}
          {timer}
          {record}
          {share}
        </>
      )}
    </View>
  );
});

/**
 * The paddings and gaps here are the ones `bottomBarFit` subtracts: `lg` and `sm` in one row, `sm`
 * and `xs` when stacked. Change both together, or labels may wrap or the bar stack too early.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  stackedBar: { flexDirection: 'column', alignItems: 'stretch', paddingHorizontal: spacing.sm },
  timerRow: { flexDirection: 'row' },
  controlRow: { flexDirection: 'row', gap: spacing.xs },
  control: { flex: 1, alignItems: 'center', gap: 2 },
  controlLabel: { fontSize: typography.sizes.caption },
});
