import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { formatDate } from '@/core/format/date';
import {
  useFrequencyState,
  useScheduleRuleStore,
  useSetCustomFrequencyRule,
  useSetDateTimePickerVisible,
  useSetScheduleRule,
  type CustomFrequencyRule,
} from '@/features/editor/scheduleRuleStore';
import { Menu } from '@/ui/menu/Menu';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { BorderLine, sharedStyles, useDateTimeColors } from './formLook';
import { DatePicker, type PickedDay } from './InlinePickers';
import { usePickerInput } from './pickerInput';
import {
  dayParts,
  defaultFrequencyEndDate,
  EndType,
  endTypeOptions,
  Frequency,
  frequencyDescription,
  isDistinctCustomRule,
  presetOptions,
  type DayParts,
  type MenuEntry,
} from './scheduleFormModel';

const labelOf = (options: readonly MenuEntry[], value: number) =>
  options.find((option) => option.value === value)?.label ?? '永不';

/**
 * What repeats count from: default end dates from the form's start day (the selected day when it has
 * none), a custom rule's weekday, day and month from the start day (today when it has none).
 */
export function useRepeatAnchor(): { day: string; parts: DayParts } {
  const startDate = useScheduleRuleStore((s) => s.scheduleRule.startDate);
  const selectedDate = useNowStore((s) => s.selectedDate);
  const today = useNowStore((s) => s.today);
  return useMemo(() => {
    const start = dayParts(startDate);
    return {
      day: start ? startDate : selectedDate,
      parts: start ?? dayParts(today) ?? { weekday: 0, day: 1, month: 0 },
    };
  }, [startDate, selectedDate, today]);
}

/** The rule that stays custom after the editor closes, or the preset it collapses to. */
export function settleCustomRule(rule: CustomFrequencyRule, start: DayParts): number | null {
  if (rule.customFrequency === undefined || isDistinctCustomRule(rule, start)) return null;
  return rule.customFrequency;
}

/** The repeat card: preset, custom description, end of repeat and its date. */
export function RecurrenceSelector() {
  const router = useRouter();
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const { frequency, endType, frequencyEndDate, customFrequencyRule, customFrequencyModalVisible } =
    useFrequencyState();
  const setRule = useSetScheduleRule();
  const setCustomRule = useSetCustomFrequencyRule();
  const setPickersVisible = useSetDateTimePickerVisible();
  const anchor = useRepeatAnchor();
  const [calendarOpen, setCalendarOpen] = useState(false);
  const pendingCustom = useRef(false);
  const run = usePickerInput(useCallback(() => setCalendarOpen(false), []));

  const anchorRef = useRef(anchor);
  const ruleRef = useRef(customFrequencyRule);
  useLayoutEffect(() => {
    anchorRef.current = anchor;
    ruleRef.current = customFrequencyRule;
  });

  useEffect(() => {
    if (endType !== EndType.NEVER) return;
    const end = defaultFrequencyEndDate(frequency, anchorRef.current.day);
    if (end !== null) setRule({ frequencyEndDate: end });
  }, [frequency, endType, setRule]);

  useEffect(() => {
    if (customFrequencyModalVisible) {
      setPickersVisible({});
      return;
    }
    const preset = settleCustomRule(ruleRef.current, anchorRef.current.parts);
    if (preset !== null) {
      setRule({ frequency: preset });
      setCustomRule({});
    }
  }, [customFrequencyModalVisible, setPickersVisible, setRule, setCustomRule]);

  const showEnd = frequency !== Frequency.NEVER;
  const showEndDate = showEnd && endType === EndType.DATE;
  // The calendar closes when its row hides or the custom editor opens.
  const [seen, setSeen] = useState({ showEndDate, editor: customFrequencyModalVisible });
  if (seen.showEndDate !== showEndDate || seen.editor !== customFrequencyModalVisible) {
    setSeen({ showEndDate, editor: customFrequencyModalVisible });
    if (!showEndDate || customFrequencyModalVisible) setCalendarOpen(false);
  }

  const distinct = isDistinctCustomRule(customFrequencyRule, anchor.parts);
  const openEditor = useCallback(() => router.push('/custom-frequency'), [router]);

  const onPreset = useCallback(
    (value: number) => {
      setRule({ frequency: value });
      if (value === Frequency.CUSTOM) pendingCustom.current = true;
      else setCustomRule({});
    },
    [setRule, setCustomRule],
  );
  const onPresetMenuClosed = useCallback(() => {
    if (!pendingCustom.current) return;
    pendingCustom.current = false;
    openEditor();
  }, [openEditor]);
  const onEndDate = useCallback(({ dateString }: PickedDay) => setRule({ frequencyEndDate: dateString }), [setRule]);

  const chevron = <Ionicons name="chevron-expand" size={16} color={look.valueColor} />;
  const menuRow = (label: string, value: string) => (
    <View style={sharedStyles.row}>
      <Text style={[sharedStyles.label, { color: look.labelColor }]}>{label}</Text>
      <View style={sharedStyles.valueContainer}>
        <Text style={[sharedStyles.value, { color: look.valueColor }]}>{value}</Text>
        {chevron}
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
        trigger={menuRow('重复', labelOf(presetOptions, frequency))}
        triggerAccessibilityLabel={`重复，${labelOf(presetOptions, frequency)}`}
        options={presetOptions.map(({ value, label, separator }) => ({ value, label, borderWidth: separator }))}
        value={frequency}
        onSelect={onPreset}
        onClose={onPresetMenuClosed}
        prepareOpen={run}
        anchorPosition="right"
      />
      {distinct ? (
        <>
          <BorderLine />
          <Pressable
            accessibilityRole="button"
            onPress={() => run(openEditor)}
            style={({ pressed }) => [sharedStyles.row, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Text style={[sharedStyles.frequencyDescription, { color: look.descriptionColor }]}>
              {frequencyDescription(customFrequencyRule)}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={look.valueColor} />
          </Pressable>
        </>
      ) : null}
      {showEnd ? (
        <>
          <BorderLine />
          <Menu
            trigger={menuRow('结束重复', labelOf(endTypeOptions, endType))}
            triggerAccessibilityLabel={`结束重复，${labelOf(endTypeOptions, endType)}`}
            options={endTypeOptions.map(({ value, label }) => ({ value, label }))}
            value={endType}
            onSelect={(value: number) => setRule({ endType: value })}
            prepareOpen={run}
            anchorPosition="right"
          />
        </>
      ) : null}
      {showEndDate ? (
        <>
          <BorderLine />
          <View style={sharedStyles.row}>
            <Text style={[sharedStyles.label, { color: look.labelColor }]}>结束日期</Text>
            <Pressable
              accessibilityRole="button"
              aria-expanded={calendarOpen}
              accessibilityLabel={`结束日期，${formatDate(frequencyEndDate)}`}
              onPress={() =>
                run(() => {
                  setPickersVisible({});
                  setCalendarOpen((open) => !open);
                })
              }
              style={({ pressed }) => [
                sharedStyles.dateButton,
                { backgroundColor: calendarOpen ? colors.primarySoft : colors.inputFieldBg },
                pressed && { opacity: PRESSED_OPACITY },
              ]}
            >
              <Text
                style={[sharedStyles.dateText, { color: look.dateTextColor }, calendarOpen && { fontWeight: '600' }]}
              >
                {formatDate(frequencyEndDate)}
              </Text>
            </Pressable>
          </View>
          <DatePicker date={frequencyEndDate ?? ''} onChange={onEndDate} showPicker={calendarOpen} />
        </>
      ) : null}
    </View>
  );
}
