import React, { memo } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { planCardActionText } from './planCardActionText';
import { pressableDisabled } from '@/ui/a11y/pressableDisabled';

export type PlanRelatedNotesChipProps = { count: number; onPress: () => void; disabled?: boolean };

export function relatedNotesChipText(count: unknown): { text: string; label: string } {
  const shown = typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  if (shown <= 0) return { text: '笔记', label: '查看或记录该计划的笔记' };
  return { text: `笔记 ${shown > 99 ? '99+' : shown}`, label: `查看关联笔记，共 ${shown} 条` };
}

function PlanRelatedNotesChipView({ count, onPress, disabled = false }: PlanRelatedNotesChipProps) {
  const theme = useTheme();
  const { text, label } = relatedNotesChipText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressableDisabled(disabled)}
      hitSlop={8}
      onPress={(event: GestureResponderEvent) => {
        event?.stopPropagation?.();
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: theme.colors.background, borderRadius: theme.radius.md },
        disabled ? styles.disabled : pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[planCardActionText, styles.text, { color: theme.colors.text }]}>{text}</Text>
    </Pressable>
  );
}

export const PlanRelatedNotesChip = memo(PlanRelatedNotesChipView);

const styles = StyleSheet.create({
  chip: { paddingVertical: 6, paddingHorizontal: 10 },
  disabled: { opacity: 0.5 },
  text: { fontWeight: '600' },
});
