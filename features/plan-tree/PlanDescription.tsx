import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { treeStyles } from './treeStyles';

/** One node's description switch; hidden whenever the node is drawn anew. */
export function usePlanDescription() {
  const [visible, setVisible] = useState(false);
  const toggle = useCallback(() => setVisible((v) => !v), []);
  return { visible, toggle };
}

const hasText = (description?: string | null) => typeof description === 'string' && description.trim() !== '';

export type PlanDescriptionIconProps = {
  title: string;
  description?: string | null;
  fitness?: boolean;
  size?: number;
  visible: boolean;
  toggle: () => void;
};

/** The node's kind icon; with a description it is also the switch that shows it. */
export function PlanDescriptionIcon({
  title,
  description,
  fitness = false,
  size = 14,
  visible,
  toggle,
}: PlanDescriptionIconProps) {
  const { colors } = useTheme();
  const described = hasText(description);
  const icon = (
    <Ionicons
      name={fitness ? 'barbell-outline' : 'folder-open-outline'}
      size={size}
      color={described ? colors.primary : colors.textTertiary}
    />
  );
  if (!described) return <View style={styles.box}>{icon}</View>;

  const onPress = (event: GestureResponderEvent) => {
    // The row around the icon must not run its own press.
    event?.stopPropagation?.();
    toggle();
  };
  return (
    <Pressable
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6, left: 22, right: 6 }}
      accessibilityRole="button"
      accessibilityLabel={(visible ? '收起' : '显示') + title + '的说明'}
      aria-expanded={visible}
      style={({ pressed }) => [styles.box, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {visible ? <View style={[styles.highlight, { backgroundColor: colors.primaryMuted }]} /> : null}
      {icon}
    </Pressable>
  );
}

export type PlanNodeDescriptionProps = {
  description?: string | null;
  visible: boolean;
  hasChildren?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The opened description under a node's title; the tree line runs through it down to the children. */
export function PlanNodeDescription({ description, visible, hasChildren = false, style }: PlanNodeDescriptionProps) {
  const { colors } = useTheme();
  if (!visible || !hasText(description)) return null;
  return (
    <View style={[styles.block, style]}>
      {hasChildren ? (
        <View
          style={[treeStyles.treeVerticalLine, styles.line, { backgroundColor: colors.border }]}
          testID="plan-description-line"
        />
      ) : null}
      <Text style={[styles.text, { color: colors.textSecondary }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  highlight: { position: 'absolute', top: -3, bottom: -3, left: -3, right: -3, borderRadius: 5 },
  block: { marginTop: 4, marginBottom: 4, paddingLeft: 22, paddingRight: 6 },
  line: { top: -4 },
  text: { fontSize: 13, lineHeight: 18 },
});
