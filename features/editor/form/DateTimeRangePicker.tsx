/*
 * Edits when a schedule happens: the all-day switch, the start and end rows with their unfolding
 * calendars and wheels, then repeat and reminders. Values and the flags for open pickers live in
 * the schedule rule store; a button press sets a flag, the flag unfolds a picker, and the picker's
 * change is written back into the rule. When the start moves, the end usually moves with it, which
 * is decided from a snapshot ref that effects refresh after rendering. The order of those effects
 * matters.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNowStore } from '@/core/clock/nowStore';
import { formatDate, formatTime, getNextDay } from '@/core/format/date';
import {
  useDateTimeState,
  useSetDateTimePickerVisible,
  useSetScheduleRule,
  type DateTimePickerVisible,
} from '@/features/editor/scheduleRuleStore';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useFontMultiplier, useTheme } from '@/ui/theme';

import { BorderLine, sharedStyles, useDateTimeColors } from './formLook';
import { DatePicker, PickerElement, type PickedDay } from './InlinePickers';
import { usePickerInput } from './pickerInput';
import { RecurrenceSelector } from './RecurrenceSelector';
import {
  AllDayMode,
  calculateNewEndTime,
  isEndTimeBeforeStartTime,
  isSkippedLocalTime,
  MAX_HOUR,
  MS_PER_DAY,
  pastSkippedTime,
  SKIPPED_TIME_TEXT,
  timePickerOptions,
  type TimePair,
} from './scheduleFormModel';
import { ReminderSelector } from './ReminderSelector';

/** The time wheels' columns, as a reader names them. */
const START_LABELS = ['开始时间 时', '开始时间 分'] as const;
const END_LABELS = ['结束时间 时', '结束时间 分'] as const;

/**
 * Both limits are exclusive: a 380 wide window at scale 1.15 stays on one line, while a width of
 * 379 or a scale of 1.2 stacks. The larger of the two font scales counts, so either one alone can
 * cause it.
 */
const COMPACT_WIDTH = 380;
const COMPACT_FONT_SCALE = 1.15;

/** Whether a row stacks its label above its buttons. */
export const isCompactRow = (windowWidth: number, fontScale: number, fontMultiplier: number) =>
  windowWidth < COMPACT_WIDTH || Math.max(fontScale, fontMultiplier) > COMPACT_FONT_SCALE;

/** Calendar days from one day key to another, negative going back. */
function daysBetween(from: string, to: string): number {
  // Days are read as UTC midnights because those are exactly 24 hours apart; local midnights can
  // be 23 or 25 hours apart when the clocks change. Date.UTC counts months from 0, hence m - 1.
  const read = (key: string) => {
    const [y, m, d] = key.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  const diff = Math.round((read(to) - read(from)) / MS_PER_DAY);
  // The 5th to the 8th of a month gives 3, the reverse -3. A key that cannot be read as numbers,
  // such as an empty one, ends in NaN and becomes 0, so the end date is not shifted.
  return Number.isFinite(diff) ? diff : 0;
}

type RowType = 'start' | 'end';

type ItemProps = {
  type: RowType;
  date: string;
  time: TimePair;
  isAllDay: number;
  showPicker: DateTimePickerVisible;
  onPress: (visible: DateTimePickerVisible) => void;
  showStrikethrough?: boolean;
};

/** One row: its label, a date button and, unless all-day, a time button. */
export const DateTimeRangeItem = memo(function DateTimeRangeItem({
  type,
  date,
  time,
  isAllDay,
  showPicker,
  onPress,
  showStrikethrough = false,
}: ItemProps) {
  const { colors } = useTheme();
  const look = useDateTimeColors();
  const window = useWindowDimensions();
  const compact = isCompactRow(window.width, PixelRatio.getFontScale(), useFontMultiplier());
  // The range block's own runner closes the other pickers; this one only puts the keyboards away.
  const run = usePickerInput(undefined, false);
  const label = type === 'start' ? '开始' : '结束';
  const dateFlag = type === 'start' ? 'startDate' : 'endDate';
  const timeFlag = type === 'start' ? 'startTime' : 'endTime';
  const dateText = formatDate(date);
  const timeText = formatTime(time[0], time[1]);
  const timed = isAllDay === AllDayMode.NO;
  // Said here, where the time is picked, and again when the save is refused.
  const skipped = timed && isSkippedLocalTime(date, time);
  // A skipped time strikes the time alone; showStrikethrough, which the parent sets for an end
  // before the start, strikes the date too.
  const struck =
    showStrikethrough || skipped ? { textDecorationLine: 'line-through' as const, color: colors.errorText } : null;

  const button = (flag: keyof DateTimePickerVisible, text: string, kind: string, extra?: object) => {
    const open = Boolean(showPicker[flag]);
    // Spoken with the time button, since the visible note below the row is hidden from screen
    // readers.
    const note = skipped && flag === timeFlag ? `，${SKIPPED_TIME_TEXT}` : '';
    return (
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${label}${kind}，${text}${note}`}
        onPress={() => run(() => onPress({ [flag]: !open }))}
        style={({ pressed }) => [
          flag === dateFlag ? sharedStyles.dateButton : sharedStyles.timeButton,
          { backgroundColor: open ? colors.primarySoft : colors.inputFieldBg },
          extra,
          pressed && { opacity: PRESSED_OPACITY },
        ]}
      >
        <Text
          style={[
            sharedStyles.dateText,
            styles.buttonText,
            { color: look.dateTextColor },
            open && styles.openText,
            flag === timeFlag || showStrikethrough ? struck : null,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    );
  };

  return (
    <View testID={`date-time-row-${type}`}>
      <View style={[styles.row, compact && styles.rowCompact]}>
        <Text style={[styles.rowLabel, { color: look.labelColor }]}>{label}</Text>
        <View style={[sharedStyles.dateButtonContainer, compact && styles.buttonsCompact]}>
          {button(dateFlag, dateText, '日期', compact ? styles.grow : undefined)}
          {timed ? button(timeFlag, timeText, '时间') : null}
        </View>
      </View>
      {skipped ? (
        <Text importantForAccessibility="no" aria-hidden style={[styles.skippedNote, { color: colors.errorText }]}>
          {SKIPPED_TIME_TEXT}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `isEndBeforeStart` follows the fields as they change; `updateStatus` is its value when a picker
 * last opened or closed. While updateStatus is true on a timed form, a new start leaves the end
 * where it is.
 */
type Snapshot = ReturnType<typeof useDateTimeState> & { isEndBeforeStart: boolean; updateStatus: boolean };

/** The time block of the schedule form: all-day, start and end, then repeat and reminders. */
export function DateTimeRangePicker({ showRecurrence = true }: { showRecurrence?: boolean }) {
  const state = useDateTimeState();
  const { startDate, endDate, startTime, endTime, isAllDay, dateTimePickerVisible: visible } = state;
  const setRule = useSetScheduleRule();
  const setVisible = useSetDateTimePickerVisible();
  const look = useDateTimeColors();
  const { colors } = useTheme();
  const run = usePickerInput(useCallback(() => setVisible({}), [setVisible]));

  const endBeforeStart = isEndTimeBeforeStartTime(startDate, startTime, endDate, endTime);
  // A ref lets the handlers below read recent state without listing it as a dependency, so they
  // keep their identity and the memoised pickers do not render again just for a new function.
  const snapshot = useRef<Snapshot>({ ...state, isEndBeforeStart: false, updateStatus: false });

  // Fills an empty form once, from the clock store.
  const defaultDone = useRef(false);
  useEffect(() => {
    if (defaultDone.current) return;
    // Set even when the form already has a date, so a start date cleared later is not filled in
    // again.
    defaultDone.current = true;
    if (startDate) return;
    // Read once without subscribing, so the default does not follow the clock. Hour 9 gives 9:00
    // to 10:00; at MAX_HOUR the end becomes 0:00 of the next day instead of hour + 1.
    const { selectedDate, hour } = useNowStore.getState();
    const last = hour === MAX_HOUR;
    setRule({
      startDate: selectedDate,
      endDate: last ? getNextDay(selectedDate, 1) : selectedDate,
      startTime: [hour, 0],
      endTime: last ? [0, 0] : [hour + 1, 0],
    });
  }, [startDate, setRule]);

  // No dependency list, so the snapshot is refreshed after each render. Spreading the old one
  // first keeps the two flags, which the state does not hold.
  useEffect(() => {
    snapshot.current = { ...snapshot.current, ...state };
  });
  // Must stay above the updateStatus effect. React runs effects in order, so when a picker opens
  // in the same render that changes the times, that effect reads the fresh comparison.
  useEffect(() => {
    snapshot.current.isEndBeforeStart = endBeforeStart;
  }, [endBeforeStart]);
  // Whether the end follows the start is decided each time a picker opens or closes.
  useEffect(() => {
    // Frozen between openings so that the choice does not flip while a wheel is turning. If the
    // start was 10:00 and the end 9:00 on the same day when the picker opened, the end stays at
    // 9:00 even once the start drops below it.
    snapshot.current.updateStatus = snapshot.current.isEndBeforeStart;
  }, [visible]);

  const onStartDate = useCallback(
    ({ dateString }: PickedDay) => {
      const s = snapshot.current;
      // All-day forms take the picked day for both ends. Otherwise an end that was in order moves
      // by as many days as the start: start on the 5th, end on the 7th, picking the 8th shifts by
      // 3 and gives the 10th.
      if (s.isAllDay === AllDayMode.YES) setRule({ startDate: dateString, endDate: dateString });
      else if (s.updateStatus) setRule({ startDate: dateString });
      else setRule({ startDate: dateString, endDate: getNextDay(s.endDate, daysBetween(s.startDate, dateString)) });
    },
    [setRule],
  );
  const onStartTime = useCallback(
    (value: (number | string)[]) => {
      const s = snapshot.current;
      const next: TimePair = [Number(value[0]), Number(value[1])];
      // The end follows only while the start wheel is flagged open and the end was in order at its
      // opening. The new end is worked out from the old start and end, which the snapshot still
      // holds before the rule is written.
      if (!s.updateStatus && s.dateTimePickerVisible.startTime) {
        const { endDate, endTime } = calculateNewEndTime(s.startTime, next, s.endTime, s.endDate, getNextDay);
        // The end that follows the start keeps its length in time across the hour the clocks skip.
        setRule({ startTime: next, ...pastSkippedTime(endDate, endTime) });
      } else setRule({ startTime: next });
    },
    [setRule],
  );
  // Changing the end never touches the start, so an end before the start can be entered; a timed
  // row then shows it struck through.
  const onEndDate = useCallback(({ dateString }: PickedDay) => setRule({ endDate: dateString }), [setRule]);
  const onEndTime = useCallback(
    (value: (number | string)[]) => setRule({ endTime: [Number(value[0]), Number(value[1])] }),
    [setRule],
  );
  const onAllDay = useCallback(
    (on: boolean) =>
      run(() => {
        // All-day rows draw no time button to close a time wheel with, so both time flags are
        // cleared, while the date flags are carried over as the snapshot has them.
        const current = snapshot.current.dateTimePickerVisible;
        setRule({ isAllDay: on ? AllDayMode.YES : AllDayMode.NO });
        setVisible({ ...current, startTime: false, endTime: false });
      }),
    [run, setRule, setVisible],
  );

  const startOpen = Boolean(visible.startDate || visible.startTime);
  const endOpen = Boolean(visible.endDate || visible.endTime);
  const cardStyle = useMemo(
    () => [
      sharedStyles.container,
      { backgroundColor: look.containerBg, borderColor: look.cardBorderColor },
      look.cardElevation,
    ],
    [look],
  );

  return (
    <View>
      <View style={cardStyle}>
        <View style={[sharedStyles.row, styles.allDayRow]}>
          <Text style={[sharedStyles.label, { color: look.labelColor }]}>全天</Text>
          <AnimatedToggle
            accessibilityLabel="全天"
            active={isAllDay === AllDayMode.YES}
            onToggle={onAllDay}
            activeColor={colors.primary}
          />
        </View>
        <BorderLine />
        <DateTimeRangeItem
          type="start"
          date={startDate}
          time={startTime}
          isAllDay={isAllDay}
          showPicker={visible}
          onPress={setVisible}
        />
        <BorderLine />
        <DatePicker date={startDate} onChange={onStartDate} showPicker={Boolean(visible.startDate)} />
        <PickerElement
          value={startTime}
          onChange={onStartTime}
          options={timePickerOptions}
          labels={START_LABELS}
          showPicker={Boolean(visible.startTime)}
        />
        {startOpen ? <BorderLine /> : null}
        <DateTimeRangeItem
          type="end"
          date={endDate}
          time={endTime}
          isAllDay={isAllDay}
          showPicker={visible}
          onPress={setVisible}
          showStrikethrough={endBeforeStart && isAllDay === AllDayMode.NO}
        />
        {endOpen ? <BorderLine /> : null}
        <DatePicker date={endDate} onChange={onEndDate} showPicker={Boolean(visible.endDate)} />
        <PickerElement
          value={endTime}
          onChange={onEndTime}
          options={timePickerOptions}
          labels={END_LABELS}
          showPicker={Boolean(visible.endTime)}
        />
      </View>
      {showRecurrence ? <RecurrenceSelector /> : null}
      <ReminderSelector />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  rowCompact: { flexDirection: 'column', alignItems: 'stretch', gap: 6 },
  // The switch's 48 square and the start row's buttons' stay apart.
  allDayRow: { minHeight: 52 },
  rowLabel: { fontSize: 17 },
  buttonsCompact: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  buttonText: { fontSize: 15 },
  openText: { fontWeight: '600' },
  skippedNote: { fontSize: 13, paddingHorizontal: 16, paddingBottom: 8 },
});
