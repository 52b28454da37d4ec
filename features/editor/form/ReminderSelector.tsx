import React, { useCallback } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScheduleRuleStore, useSetScheduleRule } from '@/features/editor/scheduleRuleStore';
import { Menu } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { sharedStyles, useDateTimeColors } from './formLook';
import { usePickerInput } from './pickerInput';
import {
  isReminderLimitReached,
  MAX_REMINDER_OFFSETS,
  REMINDER_OPTIONS,
  reminderRowState,
  reminderSummary,
  toggleReminder,
} from './reminders';

/** The reminder field: one row opening a menu where up to five times are checked. */
export function ReminderSelector() {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const offsets = useScheduleRuleStore((s) => s.scheduleRule.reminderOffsets);
  const setRule = useSetScheduleRule();
  const run = usePickerInput();

  const press = useCallback(
    (offset: number) => {
      const current = useScheduleRuleStore.getState().scheduleRule.reminderOffsets;
      const next = toggleReminder(current, offset);
      if (next) setRule({ reminderOffsets: next });
    },
    [setRule],
  );

  const trigger = (
    <View style={sharedStyles.row}>
      <Text style={[sharedStyles.label, { color: look.labelColor }]}>提醒</Text>
      <View style={[sharedStyles.valueContainer, styles.summary]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[sharedStyles.value, styles.summaryText, { color: look.valueColor }]}
        >
          {reminderSummary(offsets)}
        </Text>
        <Ionicons name="chevron-expand" size={16} color={look.valueColor} />
      </View>
    </View>
  );

  return (
    <View
      style={[
        sharedStyles.container,
        { backgroundColor: look.containerBg, borderColor: look.cardBorderColor },
        look.cardElevation,
      ]}
    >
      <Menu
        trigger={trigger}
        triggerAccessibilityLabel={`提醒，${reminderSummary(offsets)}`}
        prepareOpen={run}
        anchorPosition="right"
        showCheckmark={false}
      >
        {REMINDER_OPTIONS.map(({ label, offset }) => {
          const { checked, disabled } = reminderRowState(offsets, offset);
          return (
            <Pressable
              key={offset}
              accessibilityRole="checkbox"
              aria-checked={checked}
              accessibilityLabel={label}
              disabled={disabled}
              onPress={() => press(offset)}
              style={({ pressed }) => [styles.row, disabled ? styles.disabled : pressed && styles.pressed]}
            >
              <Text style={styles.rowLabel}>{label}</Text>
              {checked ? <Ionicons name="checkmark" size={16} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
        {isReminderLimitReached(offsets) ? (
          <Text
            style={[styles.hint, { color: look.descriptionColor }]}
          >{`最多选择 ${MAX_REMINDER_OFFSETS} 个提醒时间`}</Text>
        ) : null}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flex: 1, justifyContent: 'flex-end', marginLeft: 16 },
  summaryText: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  rowLabel: { fontSize: 15 },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.6 },
  hint: { fontSize: 12, paddingHorizontal: 14, paddingVertical: 8 },
});
