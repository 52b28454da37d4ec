/*
 * Lets the user shape a custom repeat rule: a unit, an interval and, for weeks, months and years,
 * the days it falls on. The rule lives in the schedule rule store; CustomFrequencyContent reads
 * it, shows the section that suits its unit and writes changes back through one setter. A section
 * copies its value into local state when it mounts and then reports changes upward without reading
 * the prop again, so resetting the rule must also remount the section. The month and year sections
 * share a position-and-weekday wheel that holds texts inside and hands out indexes.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useScheduleRuleStore,
  useSetCustomFrequencyRule,
  type CustomFrequencyRule,
} from '@/features/editor/scheduleRuleStore';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Menu } from '@/ui/menu/Menu';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { BorderLine, gridStyles, sharedStyles, useDateTimeColors } from './formLook';
import { PickerElement } from './InlinePickers';
import { usePickerInput } from './pickerInput';
import { useRepeatAnchor } from './RecurrenceSelector';
import {
  CustomFrequencyType,
  customRuleForUnit,
  DATE_OPTIONS_31,
  frequencyDescription,
  INTERVAL_OPTIONS_1,
  INTERVAL_OPTIONS_999,
  MONTH_OPTIONS_12,
  MonthMode,
  POSITION_OPTIONS,
  POSITION_PICKER_OPTIONS,
  WEEKDAY_MAP,
  WEEKDAY_OPTIONS,
} from './scheduleFormModel';

/**
 * `label` is the text in the menu and at interval 1, `wheel` the text beside a number. They differ
 * only for months: 月 alone, but 3个月. Daily must stay first, because unitOf falls back to the first
 * entry for a missing or unknown unit.
 */
const UNITS = [
  { value: CustomFrequencyType.DAILY, label: '天', wheel: '天' },
  { value: CustomFrequencyType.WEEKLY, label: '周', wheel: '周' },
  { value: CustomFrequencyType.MONTHLY, label: '月', wheel: '个月' },
  { value: CustomFrequencyType.YEARLY, label: '年', wheel: '年' },
] as const;

/** The interval wheel's columns, as a reader names them. */
const INTERVAL_LABELS = ['间隔', '单位'] as const;

const unitOf = (value: number | undefined) => UNITS.find((unit) => unit.value === value) ?? UNITS[0];

/** The "每" row: the unit alone at interval 1, else the interval and the wheel's unit text. */
export function intervalText(rule: CustomFrequencyRule): string {
  const unit = unitOf(rule.customFrequency);
  const n = rule.interval ?? 1;
  // Weekly with interval 3 gives 3周, monthly with 3 gives 3个月, and a missing interval counts as 1.
  // A yearly rule shows 年 whatever interval is stored.
  return n > 1 && unit.value !== CustomFrequencyType.YEARLY ? `${n}${unit.wheel}` : unit.label;
}

/** A weekday tap: the only chosen day stays, another chosen day goes, a new day is appended. */
export function toggleWeekday(days: readonly number[], day: number): number[] {
  // Tapping 3 in [1, 3] leaves [1]; tapping 1 in [1] returns a copy of [1], so a list with a day
  // in it is never emptied. New days go to the end in tap order: [3] and a tap on 1 gives [3, 1],
  // unsorted.
  if (days.includes(day)) return days.length === 1 ? [...days] : days.filter((d) => d !== day);
  return [...days, day];
}

/**
 * Turns away undefined, null, NaN and fractions but lets 0 through. That matters because 0 is a
 * real position, weekday and month here, which a plain truthiness test would drop.
 */
const isWhole = (n: unknown): n is number => Number.isInteger(n);

function useCardStyle() {
  const look = useDateTimeColors();
  return [
    sharedStyles.container,
    { backgroundColor: look.containerBg, borderColor: look.cardBorderColor },
    look.cardElevation,
  ];
}

function CheckRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [sharedStyles.row, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Text style={[sharedStyles.label, { color: look.labelColor }]}>{label}</Text>
      <Ionicons name="checkmark" size={18} color={checked ? colors.primary : 'transparent'} />
    </Pressable>
  );
}

/**
 * The index of a name in WEEKDAY_MAP is the weekday number that gets stored, so the order of that
 * list is part of the data.
 */
export function WeekSelector({
  value,
  today,
  onChange,
}: {
  value?: number[];
  today: number;
  onChange: (days: number[]) => void;
}) {
  // With no stored days today is ticked, but onChange is not called for it. With today 2, a first
  // tap on 4 reports [2, 4], so the preset day is stored along with the tapped one.
  const [days, setDays] = useState(() => (value && value.length > 0 ? value : [today]));
  const cardStyle = useCardStyle();
  return (
    <View style={cardStyle}>
      {WEEKDAY_MAP.map((name, index) => (
        <React.Fragment key={name}>
          {index > 0 ? <BorderLine /> : null}
          <CheckRow
            label={name}
            checked={days.includes(index)}
            onPress={() => {
              const next = toggleWeekday(days, index);
              setDays(next);
              onChange(next);
            }}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

type Pair = [position: string, weekday: string];

export function WeekdaySelector({
  value,
  todayWeekday,
  onChange,
  showPicker = false,
  noAnimation = false,
}: {
  value?: Pair;
  todayWeekday: number;
  onChange: (indexes: [number, number]) => void;
  showPicker?: boolean;
  noAnimation?: boolean;
}) {
  // Without a value the wheel starts at the first position and today's weekday; this default is
  // not reported from here.
  const [pair, setPair] = useState<Pair>(() => value ?? [POSITION_OPTIONS[0], WEEKDAY_MAP[todayWeekday]]);
  const handle = useCallback(
    (next: (number | string)[]) => {
      const chosen: Pair = [String(next[0]), String(next[1])];
      setPair(chosen);
      // Texts are turned back into indexes for the rule. A text that is not in its list gives -1,
      // which is raised to 0, so a negative index never reaches the parent.
      onChange([Math.max(0, POSITION_OPTIONS.indexOf(chosen[0])), Math.max(0, WEEKDAY_OPTIONS.indexOf(chosen[1]))]);
    },
    [onChange],
  );
  return (
    <PickerElement
      value={pair}
      onChange={handle}
      options={POSITION_PICKER_OPTIONS}
      showPicker={showPicker}
      noAnimation={noAnimation}
    />
  );
}

/**
 * Reads the first weekday alone, as the wheel shows one. Without a whole position or first weekday
 * it returns undefined and WeekdaySelector uses its own default; a whole number outside the lists
 * shows the first option.
 */
const positionPair = (position: number | undefined, weekdays: number[] | undefined): Pair | undefined =>
  isWhole(position) && weekdays && isWhole(weekdays[0])
    ? [POSITION_OPTIONS[position] ?? POSITION_OPTIONS[0], WEEKDAY_OPTIONS[weekdays[0]] ?? WEEKDAY_OPTIONS[0]]
    : undefined;

const Cell = memo(function Cell({
  label,
  selected,
  onPress,
  month,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  month?: boolean;
}) {
  const look = useDateTimeColors();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        month ? gridStyles.monthCell : gridStyles.dateCell,
        { borderColor: look.gridBorder },
        selected && { backgroundColor: look.selectedCellBg },
      ]}
    >
      <Text style={[gridStyles.cellText, { color: selected ? look.cellTextSelected : look.cellText }]}>{label}</Text>
    </Pressable>
  );
});

type MonthValue = Pick<CustomFrequencyRule, 'monthMode' | 'day' | 'weekPosition' | 'weekdays'>;

export function MonthSelector({
  value,
  today,
  onChange,
}: {
  value?: MonthValue;
  today: { day: number; weekday: number };
  onChange: (v: MonthValue) => void;
}) {
  // The default fills the position and weekday even though it starts by date, so a switch to the
  // other mode has something to show.
  const [state, setState] = useState<MonthValue>(
    () => value ?? { monthMode: MonthMode.DATE, day: today.day, weekPosition: 0, weekdays: [today.weekday] },
  );
  const cardStyle = useCardStyle();
  // Sends the merged state, not the patch. The parent rebuilds the rule from what it receives, so
  // a bare { day: 15 } would lose the mode, position and weekday.
  const update = (patch: MonthValue) => {
    const next = { ...state, ...patch };
    setState(next);
    onChange(next);
  };
  const byDate = state.monthMode === MonthMode.DATE;
  return (
    <View style={cardStyle}>
      <CheckRow label="日期" checked={byDate} onPress={() => update({ monthMode: MonthMode.DATE })} />
      <BorderLine />
      <CheckRow label="在..." checked={!byDate} onPress={() => update({ monthMode: MonthMode.WEEKDAY })} />
      <BorderLine />
      {byDate ? (
        <View style={gridStyles.gridContainer}>
          {DATE_OPTIONS_31.map((day) => (
            <Cell key={day} label={String(day)} selected={state.day === day} onPress={() => update({ day })} />
          ))}
        </View>
      ) : (
        <WeekdaySelector
          value={positionPair(state.weekPosition, state.weekdays)}
          todayWeekday={today.weekday}
          showPicker
          noAnimation
          onChange={([weekPosition, code]) => update({ weekPosition, weekdays: [code] })}
        />
      )}
    </View>
  );
}

/**
 * `month` counts from 0, so a stored 0 is labelled 1月. `isWeekday` is a number flag, 1 for on and
 * 0 for off.
 */
type YearValue = Pick<CustomFrequencyRule, 'month' | 'isWeekday' | 'weekPosition' | 'weekdays'>;

export function YearSelector({
  value,
  today,
  onChange,
}: {
  value?: YearValue;
  today: { month: number; weekday: number };
  onChange: (v: YearValue) => void;
}) {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const [state, setState] = useState<YearValue>(
    () => value ?? { month: today.month, isWeekday: 0, weekPosition: 0, weekdays: [today.weekday] },
  );
  const cardStyle = useCardStyle();
  // Turning the weekday switch off writes isWeekday 0 and leaves the position and weekday in
  // place, so turning it on again shows the earlier choice.
  const update = (patch: YearValue) => {
    const next = { ...state, ...patch };
    setState(next);
    onChange(next);
  };
  return (
    <>
      <View style={cardStyle}>
        <View style={gridStyles.gridContainer}>
          {MONTH_OPTIONS_12.map((month) => (
            <Cell
              key={month}
              month
              label={`${month + 1}月`}
              selected={state.month === month}
              onPress={() => update({ month })}
            />
          ))}
        </View>
      </View>
      <View style={cardStyle}>
        <View style={sharedStyles.row}>
          <Text style={[sharedStyles.label, { color: look.labelColor }]}>星期</Text>
          <AnimatedToggle
            accessibilityLabel="星期"
            active={Boolean(state.isWeekday)}
            activeColor={colors.primary}
            onToggle={(on) => update({ isWeekday: on ? 1 : 0 })}
          />
        </View>
        {state.isWeekday ? <BorderLine /> : null}
        <WeekdaySelector
          value={positionPair(state.weekPosition, state.weekdays)}
          todayWeekday={today.weekday}
          showPicker={Boolean(state.isWeekday)}
          onChange={([weekPosition, code]) => update({ weekPosition, weekdays: [code] })}
        />
      </View>
    </>
  );
}

/** The custom repeat editor: unit, interval and the unit's days; every change is stored at once. */
export function CustomFrequencyContent({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const look = useDateTimeColors();
  const cardStyle = useCardStyle();
  const rule = useScheduleRuleStore((s) => s.customFrequencyRule);
  const setRule = useSetCustomFrequencyRule();
  const { parts } = useRepeatAnchor();
  const [wheelOpen, setWheelOpen] = useState(false);
  // Bumped on every unit choice: the section takes its value only when shown, so it is shown anew.
  const [sectionKey, setSectionKey] = useState(0);
  const run = usePickerInput(useCallback(() => setWheelOpen(false), []));

  // A rule without a unit opens as every day.
  useEffect(() => {
    // Read straight from the store, so the check uses the rule as it is when the effect runs. An
    // interval already set is carried over.
    const current = useScheduleRuleStore.getState().customFrequencyRule;
    if (current.customFrequency === undefined)
      setRule(customRuleForUnit(CustomFrequencyType.DAILY, current.interval, parts));
    // Only when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const unit = unitOf(rule.customFrequency);
  // Rebuilds the rule from its interval, its unit and the section's fields, which drops whatever
  // else it held. With interval 2 and the weekly unit, keep({ weekdays: [1, 3] }) stores just
  // those three fields.
  const keep = (extra: CustomFrequencyRule) =>
    setRule((current) => ({ interval: current.interval, customFrequency: current.customFrequency, ...extra }));

  // Incomplete month data gives undefined, which makes MonthSelector start from today. weekdays is
  // passed on unchecked because positionPair copes with a missing list.
  const monthValue: MonthValue | undefined =
    isWhole(rule.monthMode) && isWhole(rule.day) && isWhole(rule.weekPosition)
      ? { monthMode: rule.monthMode, day: rule.day, weekPosition: rule.weekPosition, weekdays: rule.weekdays }
      : undefined;
  // isWeekday is compared with undefined because 0 is a valid stored answer.
  const yearValue: YearValue | undefined =
    isWhole(rule.month) && isWhole(rule.weekPosition) && rule.isWeekday !== undefined
      ? { month: rule.month, isWeekday: rule.isWeekday, weekPosition: rule.weekPosition, weekdays: rule.weekdays }
      : undefined;

  // At most one section is shown; daily has none. The interval wheel spreads the current rule, so
  // the chosen days survive a new interval and the section need not remount.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <CustomHeader title="自定义" onLeftPress={onClose} inModal />
      <View style={cardStyle}>
        <Menu
          trigger={
            <View style={sharedStyles.row}>
              <Text style={[sharedStyles.label, { color: look.labelColor }]}>频率</Text>
              <View style={sharedStyles.valueContainer}>
                <Text style={[sharedStyles.value, { color: look.valueColor }]}>{unit.label}</Text>
                <Ionicons name="chevron-expand" size={16} color={look.valueColor} />
              </View>
            </View>
          }
          triggerAccessibilityLabel={`频率，${unit.label}`}
          options={UNITS.map(({ value, label }) => ({ value, label }))}
          value={unit.value}
          onSelect={(value: number) => {
            // Any choice, the current unit too, replaces the whole rule with that unit's defaults.
            setRule((current) => customRuleForUnit(value, current.interval, parts));
            // Needed above all when the same unit is chosen again: the rule goes back to its
            // defaults, but the section would stay mounted with its old ticks. A key going from 0
            // to 1 makes React build it afresh.
            setSectionKey((key) => key + 1);
          }}
          prepareOpen={run}
          anchorPosition="right"
        />
        <BorderLine />
        <Pressable
          accessibilityRole="button"
          aria-expanded={wheelOpen}
          accessibilityLabel="每"
          onPress={() => run(() => setWheelOpen((open) => !open))}
          style={({ pressed }) => [sharedStyles.row, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Text style={[sharedStyles.label, { color: look.labelColor }]}>每</Text>
          <Text style={[sharedStyles.value, { color: wheelOpen ? look.activeTextColor : look.valueColor }]}>
            {intervalText(rule)}
          </Text>
        </Pressable>
        <PickerElement
          value={[rule.interval ?? 1, unit.wheel]}
          labels={INTERVAL_LABELS}
          options={[
            unit.value === CustomFrequencyType.YEARLY ? INTERVAL_OPTIONS_1 : INTERVAL_OPTIONS_999,
            [{ value: unit.wheel }],
          ]}
          onChange={(value) => setRule((current) => ({ ...current, interval: Number(value[0]) }))}
          showPicker={wheelOpen}
        />
      </View>
      <Text style={[sharedStyles.description, { color: look.descriptionColor }]}>{frequencyDescription(rule)}</Text>
      {unit.value === CustomFrequencyType.WEEKLY ? (
        <WeekSelector
          key={sectionKey}
          value={rule.weekdays}
          today={parts.weekday}
          onChange={(weekdays) => keep({ weekdays })}
        />
      ) : null}
      {unit.value === CustomFrequencyType.MONTHLY ? (
        <MonthSelector key={sectionKey} value={monthValue} today={parts} onChange={(value) => keep(value)} />
      ) : null}
      {unit.value === CustomFrequencyType.YEARLY ? (
        <YearSelector key={sectionKey} value={yearValue} today={parts} onChange={(value) => keep(value)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
