import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Ionicons from '@expo/vector-icons/Ionicons';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { Booking } from '@/features/bookings/bookingTypes';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { ShowcaseDatePicker } from './ShowcaseDatePicker';
import {
  cellActions,
  cellDayWords,
  cellLabel,
  cellReaderProps,
  rangeIndicesAt,
  type CellActionName,
  type CellReaderKind,
} from './cellReader';
import {
  buildBookingBars,
  buildSelectionMarks,
  cellKey,
  CONTENT_WIDTH,
  dragCell,
  gridDays,
  hitTestCell,
  pickTouchedBar,
  scrollTargetX,
  type BookingBar,
  type SelectionMark,
} from './gridLayout';
import {
  calcLastPastSlotPerDay,
  CELL_HEIGHT,
  CELL_WIDTH,
  GRID_DAY_LABEL_WIDTH,
  formatDayLabel,
  formatMinutes,
  GRID_HEADER_GAP,
  GRID_PAD_H,
  GRID_ROW_GAP,
  NEW_SELECTION_COLOR,
  SLOTS,
  slotToMinutes,
  TOTAL_SLOTS,
  type ShowcaseSegment,
} from './slotMath';
import type { ShowcaseDrag } from './useShowcaseSegments';

export type ShowcaseScheduleGridProps = {
  mode: 'host' | 'guest';
  bookings: readonly Booking[];
  currentUserId?: string | number | null;
  maxParticipants?: number | null;
  segments?: readonly ShowcaseSegment[];
  currentDrag?: ShowcaseDrag | null;
  onToggleCell?: (dayIdx: number, slot: number, lastPastSlots: number[]) => void;
  onStartDrag?: (dayIdx: number, slot: number) => void;
  onUpdateDrag?: (dayIdx: number, slot: number) => void;
  onCommitDrag?: (lastPastSlots: number[]) => void;
  /** A range a screen reader began is let go of without adding it. */
  onCancelDrag?: () => void;
  /** A screen reader clears the range that holds a cell: the positions of its segments. */
  onRemoveSegments?: (indices: number[]) => void;
  onScrollableChange?: (scrollable: boolean) => void;
  onBookingPress?: (booking: Booking) => void;
  onDisabledBookingPress?: (booking: Booking) => void;
  /** The first shown day (local midnight): on mount and after every move, so day indexes map to dates. */
  onStartDateChange?: (day: Date) => void;
};

const CLOCK_TICK_MS = 60_000;
const HOUR_HEADER_HEIGHT = 16;
const HOURS = Array.from({ length: 25 }, (_, h) => h);
const STRIPE_OFFSETS = [15, 30, 45, 60];
const STRIPE_LENGTH = CELL_WIDTH + 2 * CELL_HEIGHT;
const LONG_PRESS_MS = 200;
/** How far a finger may travel and still tap a cell. */
const TAP_SLOP = 10;

/** Hatching of a past cell: four stripes along x + y = 15, 30, 45, 60. */
export const PastSlotStripes = memo(function PastSlotStripes({ color }: { color: string }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {STRIPE_OFFSETS.map((o) => (
        <View
          key={o}
          style={[
            styles.stripe,
            {
              backgroundColor: color,
              left: o / 2 - STRIPE_LENGTH / 2,
              top: o / 2 - 2,
              transform: [{ rotate: '-45deg' }],
            },
          ]}
        />
      ))}
    </View>
  );
});

type CellProps = {
  dayIdx: number;
  slot: number;
  past: boolean;
  bars: BookingBar[] | undefined;
  mark: SelectionMark | undefined;
  fill: string;
  pastFill: string;
  stripe: string;
  border: string;
  mode: ShowcaseScheduleGridProps['mode'];
  dayWords: string;
  rangeStart: boolean;
  rangeOpen?: boolean;
  onReaderAction: (dayIdx: number, slot: number, name: CellActionName) => void;
};

const Cell = memo(function Cell(props: CellProps) {
  const { dayIdx, slot, past, bars, mark, fill, pastFill, stripe, border } = props;
  // Built here, so a drag re-reads only the cells it changes.
  const reader = cellReader(props.mode, props.dayWords, slot, past, bars, mark, props.rangeStart);
  const readerProps = reader
    ? {
        accessible: true,
        role: 'button' as const,
        'aria-label': reader.label,
        ...cellReaderProps(cellActions(reader.kind, Boolean(props.rangeOpen)), (name) =>
          props.onReaderAction(dayIdx, slot, name),
        ),
      }
    : { accessible: false };
  return (
    <View
      testID={`grid-cell-${dayIdx}-${slot}`}
      {...readerProps}
      style={[styles.cell, { backgroundColor: past ? pastFill : fill, borderColor: border }]}
    >
      {past ? <PastSlotStripes color={stripe} /> : null}
      {bars?.map((bar, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[
            styles.fill,
            {
              left: bar.left * CELL_WIDTH,
              right: (1 - bar.right) * CELL_WIDTH,
              backgroundColor: bar.color,
              opacity: bar.opacity ?? (bar.disabled ? 0.6 : bar.passthrough ? 0.55 : 1),
            },
          ]}
        />
      ))}
      {mark ? (
        <View
          pointerEvents="none"
          style={[
            styles.fill,
            {
              left: mark.left * CELL_WIDTH,
              right: (1 - mark.right) * CELL_WIDTH,
              backgroundColor: NEW_SELECTION_COLOR,
            },
          ]}
        />
      ) : null}
    </View>
  );
});

type GridGestureInput = Pick<
  ShowcaseScheduleGridProps,
  | 'mode'
  | 'onToggleCell'
  | 'onStartDrag'
  | 'onUpdateDrag'
  | 'onCommitDrag'
  | 'onScrollableChange'
  | 'onBookingPress'
  | 'onDisabledBookingPress'
> & {
  bars: Map<string, BookingBar[]>;
  headerHeight: number;
  lastPastSlots: number[];
  setScrollEnabled: (on: boolean) => void;
};

const pressBookingBar = (
  bar: BookingBar,
  props: Pick<ShowcaseScheduleGridProps, 'onBookingPress' | 'onDisabledBookingPress'>,
) => {
  if (!bar.booking) return;
  if (bar.disabled) props.onDisabledBookingPress?.(bar.booking);
  else props.onBookingPress?.(bar.booking);
};

/** Taps press a bar or toggle a cell; for a guest a long press starts a drag over free cells. */
function buildGridGesture(input: GridGestureInput) {
  const { mode, bars, headerHeight, lastPastSlots, setScrollEnabled, ...props } = input;
  // Rebuilt on each drawing: the detector keeps its handlers and takes the new callbacks.
  const pressBar = (bar: BookingBar) => pressBookingBar(bar, props);
  const lastPastOf = (dayIdx: number) => lastPastSlots[dayIdx] ?? -1;
  // A finger that travels is a swipe of the rows, never a tap on the cell it lifts from.
  const tap = Gesture.Tap()
    .withTestId('grid-tap')
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((e, success) => {
      if (!success) return;
      const cell = hitTestCell(e.x, e.y, headerHeight);
      if (!cell) return;
      const bar = pickTouchedBar(bars.get(cellKey(cell.dayIdx, cell.slot)));
      if (bar) return pressBar(bar);
      if (mode === 'guest' && cell.slot > lastPastOf(cell.dayIdx))
        props.onToggleCell?.(cell.dayIdx, cell.slot, lastPastSlots);
    });
  const endDrag = () => {
    setScrollEnabled(true);
    props.onScrollableChange?.(true);
    props.onCommitDrag?.(lastPastSlots);
  };
  const pan = Gesture.Pan()
    .withTestId('grid-drag')
    .runOnJS(true)
    .activateAfterLongPress(LONG_PRESS_MS)
    .onStart((e) => {
      const cell = hitTestCell(e.x, e.y, headerHeight);
      if (!cell) return;
      const bar = pickTouchedBar(bars.get(cellKey(cell.dayIdx, cell.slot)));
      if (bar) return pressBar(bar);
      if (cell.slot <= lastPastOf(cell.dayIdx)) return;
      setScrollEnabled(false);
      props.onScrollableChange?.(false);
      props.onStartDrag?.(cell.dayIdx, cell.slot);
    })
    .onUpdate((e) => {
      const cell = dragCell(e.x, e.y, headerHeight);
      if (cell.slot > lastPastOf(cell.dayIdx)) props.onUpdateDrag?.(cell.dayIdx, cell.slot);
    })
    .onEnd(endDrag)
    .onFinalize(endDrag);
  const gesture = mode === 'guest' ? Gesture.Exclusive(pan, tap) : tap;
  return gesture;
}

/**
 * The browser: once a long press became a drag, the finger's moves select cells and must not also pan
 * the page (the detector leaves panning to the browser so that swipes scroll the hours).
 */
function useHoldBrowserScrollWhileDragging(contentRef: React.RefObject<View | null>, dragging: boolean) {
  // At commit, so the finger's first move after the drag began is already held.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !dragging) return undefined;
    const node = contentRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const hold = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, [contentRef, dragging]);
}

type ReaderInput = { props: ShowcaseScheduleGridProps; bars: Map<string, BookingBar[]>; lastPastSlots: number[] };

/**
 * TalkBack's way through the cells: activating one does what a tap does, and a range is picked by
 * its first and its last cell, as a long-press drag would pick it. Stable, so the cells stay memoised.
 */
function useCellReaderAction(input: ReaderInput) {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  return useCallback((dayIdx: number, slot: number, name: CellActionName) => {
    const { props, bars, lastPastSlots } = latest.current;
    const open = slot > (lastPastSlots[dayIdx] ?? -1);
    if (name === 'activate') {
      const bar = pickTouchedBar(bars.get(cellKey(dayIdx, slot)));
      if (bar) pressBookingBar(bar, props);
      else if (props.mode === 'guest' && open) props.onToggleCell?.(dayIdx, slot, lastPastSlots);
      return;
    }
    if (props.mode !== 'guest') return;
    if (name === 'startRange' && open) {
      props.onStartDrag?.(dayIdx, slot);
      AccessibilityInfo.announceForAccessibility(`从${formatMinutes(slotToMinutes(slot))}开始，请选择结束时段`);
    } else if (name === 'endRange' && props.currentDrag) {
      if (open) props.onUpdateDrag?.(dayIdx, slot);
      props.onCommitDrag?.(lastPastSlots);
    } else if (name === 'clearRange') {
      if (props.currentDrag) props.onCancelDrag?.();
      else {
        const indices = rangeIndicesAt(props.segments ?? [], dayIdx, slot);
        if (indices.length > 0) props.onRemoveSegments?.(indices);
      }
      AccessibilityInfo.announceForAccessibility('已清除');
    }
  }, []);
}

/** A cell's label and actions: bookings can be pressed; for a guest, free cells still to come picked. */
function cellReader(
  mode: ShowcaseScheduleGridProps['mode'],
  dayWords: string,
  slot: number,
  past: boolean,
  cellBars: readonly BookingBar[] | undefined,
  mark: SelectionMark | undefined,
  rangeStart: boolean,
): { label: string; kind: CellReaderKind } | null {
  const bar = pickTouchedBar(cellBars);
  if (bar) return { kind: 'booked', label: cellLabel(dayWords, slot, bar.label) };
  if (mode !== 'guest' || past) return null;
  if (mark) return { kind: 'selected', label: cellLabel(dayWords, slot, rangeStart ? '已选，开始时段' : '已选') };
  const passing = cellBars?.find((b) => b.passthrough);
  return { kind: 'free', label: cellLabel(dayWords, slot, passing ? `空闲，${passing.label}` : '空闲') };
}

const pressed = ({ pressed: p }: { pressed: boolean }) => (p ? { opacity: PRESSED_OPACITY } : null);

type DateRowProps = { startDate: Date; isToday: boolean; onOpenPicker: () => void; onToday: () => void };

/** The first shown day, opening the date picker, and a way back to today. */
function GridDateRow({ startDate, isToday, onOpenPicker, onToday }: DateRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.dateRow}>
      <Pressable onPress={onOpenPicker} style={(s) => [styles.dateButton, pressed(s)]} accessibilityRole="button">
        <Text style={styles.dateText}>{format(startDate, 'yyyy年M月d日')}</Text>
        <Ionicons name="chevron-down" size={14} color={colors.textSecondary} />
      </Pressable>
      {isToday ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={onToday}
          style={(s) => [styles.todayButton, { backgroundColor: colors.primarySoft }, pressed(s)]}
        >
          <Text style={[styles.todayText, { color: colors.primary }]}>回到今天</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The labels' box is fixed, 56 by a row's 36: two lines fit up to 1.25 times their size, and a date
 * grows only as far as its characters (about 7 each at size 11) stay within the width.
 */
const DAY_LABEL_MAX_SCALE = 1.25;
const DAY_LABEL_CHAR_WIDTH = 7;
const dayLabelScale = (line1: string) =>
  Math.min(DAY_LABEL_MAX_SCALE, GRID_DAY_LABEL_WIDTH / (line1.length * DAY_LABEL_CHAR_WIDTH));

/** The day column left of the scrolling cells, level with their rows. */
function GridDayLabels({ days, headerHeight }: { days: readonly Date[]; headerHeight: number }) {
  const { colors } = useTheme();
  return (
    <View style={{ width: GRID_DAY_LABEL_WIDTH }}>
      <View style={{ height: headerHeight + GRID_HEADER_GAP }} />
      {days.map((day, i) => {
        const label = formatDayLabel(day);
        // Never below 1: a date as wide as the box keeps its own size.
        const scale = Math.max(1, dayLabelScale(label.line1));
        return (
          <View key={i} style={[styles.dayLabel, { marginBottom: GRID_ROW_GAP }]}>
            <Text numberOfLines={1} maxFontSizeMultiplier={scale} style={[styles.dayLine1, { color: colors.text }]}>
              {label.line1}
            </Text>
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={scale}
              style={[styles.dayLine2, { color: colors.textTertiary }]}
            >
              {label.line2}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** Seven days of half-hour cells: bookings as bars, past cells hatched, and the guest's selection. */
export function ShowcaseScheduleGrid(props: ShowcaseScheduleGridProps) {
  const { mode, bookings, currentUserId, maxParticipants, segments, currentDrag, onStartDateChange } = props;
  const { colors } = useTheme();
  const [startDate, setStartDate] = useState(() => new Date());
  const [clock, setClock] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [viewportWidth, setViewportWidth] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const scrollRef = useRef<ScrollView>(null);
  const firstScrollDone = useRef(false);
  const contentRef = useRef<View>(null);
  // Scrolling is off exactly while a drag runs.
  useHoldBrowserScrollWhileDragging(contentRef, !scrollEnabled);

  useEffect(() => {
    const timer = setInterval(() => setClock(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const startDay = startOfDay(startDate).getTime();
  useEffect(() => {
    onStartDateChange?.(new Date(startDay));
  }, [startDay, onStartDateChange]);

  const isToday = isSameDay(startDate, new Date());
  const days = useMemo(() => gridDays(startDate), [startDate]);
  const lastPastSlots = useMemo(() => calcLastPastSlotPerDay(days, clock, TOTAL_SLOTS), [days, clock]);
  const bars = useMemo(
    () => buildBookingBars(bookings, days, { mode, currentUserId, maxParticipants }),
    [bookings, days, mode, currentUserId, maxParticipants],
  );
  const marks = useMemo(
    () => (mode === 'guest' ? buildSelectionMarks(segments ?? [], currentDrag) : new Map<string, SelectionMark>()),
    [mode, segments, currentDrag],
  );

  // Scroll so the hour before now comes first, when the shown week starts today.
  useEffect(() => {
    if (!firstScrollDone.current || !isToday || viewportWidth <= 0) return;
    scrollRef.current?.scrollTo({ x: scrollTargetX(new Date().getHours(), viewportWidth), animated: true });
  }, [startDate, viewportWidth, isToday]);

  const onViewportLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (!firstScrollDone.current) {
      firstScrollDone.current = true;
      if (isToday && width > 0)
        scrollRef.current?.scrollTo({ x: scrollTargetX(new Date().getHours(), width), animated: false });
    }
    setViewportWidth(width);
  };

  const gesture = buildGridGesture({ ...props, bars, headerHeight, lastPastSlots, setScrollEnabled });
  const onReaderAction = useCellReaderAction({ props, bars, lastPastSlots });
  const dayWords = useMemo(() => days.map(cellDayWords), [days]);
  const rangeOpen = mode === 'guest' && Boolean(currentDrag);

  return (
    <View>
      <GridDateRow
        startDate={startDate}
        isToday={isToday}
        onOpenPicker={() => setPickerOpen(true)}
        onToday={() => setStartDate(new Date())}
      />
      <View style={styles.grid}>
        <GridDayLabels days={days} headerHeight={headerHeight} />
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={scrollEnabled}
          onLayout={onViewportLayout}
          style={styles.scroller}
        >
          {/* In the browser a finger still pans the rows; the detector would otherwise take every touch. */}
          <GestureDetector gesture={gesture} touchAction="manipulation">
            <View
              ref={contentRef}
              testID="showcase-grid-content"
              style={{ width: CONTENT_WIDTH, paddingHorizontal: GRID_PAD_H }}
            >
              <View
                testID="grid-hour-header"
                style={[styles.hourHeader, { marginBottom: GRID_HEADER_GAP }]}
                onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}
              >
                {HOURS.map((h) => (
                  <Text
                    key={h}
                    style={[styles.hour, { left: h * 2 * CELL_WIDTH - CELL_WIDTH / 2, color: colors.textTertiary }]}
                  >
                    {String(h)}
                  </Text>
                ))}
              </View>
              {days.map((_, dayIdx) => (
                <View key={dayIdx} style={[styles.row, dayIdx < days.length - 1 && { marginBottom: GRID_ROW_GAP }]}>
                  {SLOTS.map((slot) => {
                    const key = cellKey(dayIdx, slot);
                    const past = slot <= (lastPastSlots[dayIdx] ?? -1);
                    const cellBars = bars.get(key);
                    const mark = marks.get(key);
                    const rangeStart = currentDrag?.startDayIdx === dayIdx && currentDrag.startSlot === slot;
                    return (
                      <Cell
                        key={slot}
                        dayIdx={dayIdx}
                        slot={slot}
                        past={past}
                        bars={cellBars}
                        mark={mark}
                        mode={mode}
                        dayWords={dayWords[dayIdx]}
                        rangeStart={rangeStart}
                        rangeOpen={rangeOpen}
                        onReaderAction={onReaderAction}
                        fill={colors.surfaceMuted}
                        pastFill={colors.background}
                        stripe={colors.disabledStripe}
                        border={colors.borderLight}
                      />
                    );
                  })}
                </View>
              ))}
            </View>
          </GestureDetector>
        </ScrollView>
      </View>
      <ShowcaseDatePicker
        visible={pickerOpen}
        initialDate={startDate}
        onClose={() => setPickerOpen(false)}
        onSelect={(year, month, day) => {
          setStartDate(new Date(year, month - 1, day));
          setPickerOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  dateText: { fontSize: 14, fontWeight: '600' },
  todayButton: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  todayText: { fontSize: 12, fontWeight: '600' },
  grid: { flexDirection: 'row' },
  scroller: { flex: 1 },
  dayLabel: { height: CELL_HEIGHT, justifyContent: 'center' },
  dayLine1: { fontSize: 11, fontWeight: '600' },
  dayLine2: { fontSize: 10 },
  hourHeader: { width: TOTAL_SLOTS * CELL_WIDTH, height: HOUR_HEADER_HEIGHT },
  hour: { position: 'absolute', width: CELL_WIDTH, textAlign: 'center', fontSize: 10, top: 0 },
  row: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  stripe: { position: 'absolute', width: STRIPE_LENGTH, height: 4 },
});
