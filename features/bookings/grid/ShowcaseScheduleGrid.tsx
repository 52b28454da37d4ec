import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type Role,
  type ViewStyle,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { Booking } from '@/features/bookings/bookingTypes';
import { useTheme } from '@/ui/theme';

import { ShowcaseDatePicker } from './ShowcaseDatePicker';
import { cellDayWords } from './cellReader';
import { GridCell, type CellColors } from './GridCell';
import { GridDateRow, GridDayLabels, GridHourHeader, viewportWidthFor } from './GridFrame';
import { buildGridGesture } from './gridGesture';
import {
  buildBookingBars,
  buildSelectionMarks,
  cellKey,
  CONTENT_WIDTH,
  gridDays,
  scrollTargetX,
  wholeColumnOffset,
  type SelectionMark,
} from './gridLayout';
import {
  calcLastPastSlotPerDay,
  calcLastStartedSlotPerDay,
  CELL_WIDTH,
  GRID_PAD_H,
  GRID_ROW_GAP,
  SLOTS,
  TOTAL_SLOTS,
  type ShowcaseSegment,
} from './slotMath';
import { useCellReaderAction } from './useCellReaderAction';
import { useGridFocus, type GridFocusRequest } from './useGridFocus';
import { useHoldBrowserScrollWhileDragging } from './useHoldBrowserScroll';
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
  /** In the browser, the cell to take focus once it shows a booking: where one was just sent. */
  focusRequest?: GridFocusRequest | null;
};

const CLOCK_TICK_MS = 60_000;
// The browser's grid pattern: one Tab stop, arrow keys inside; on the phone the reader walks the cells.
const WEB_GRID: { role?: Role; 'aria-label'?: string } =
  Platform.OS === 'web' ? { role: 'grid', 'aria-label': '预约时间表' } : {};
const WEB_ROW: { role?: Role } = Platform.OS === 'web' ? { role: 'row' } : {};
// Swipes come to rest on whole half-hour columns (the cells' snap points on the web, see GridCell).
const WEB_SNAPPING = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;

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

  // Ticks on the minute: bookings start on whole minutes, so a half hour or a request turns as it begins.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(
        () => {
          setClock(new Date());
          next();
        },
        CLOCK_TICK_MS - (Date.now() % CLOCK_TICK_MS),
      );
    };
    next();
    return () => clearTimeout(timer);
  }, []);

  const startDay = startOfDay(startDate).getTime();
  useEffect(() => {
    onStartDateChange?.(new Date(startDay));
  }, [startDay, onStartDateChange]);

  const isToday = isSameDay(startDate, new Date());
  const days = useMemo(() => gridDays(startDate), [startDate]);
  const lastPastSlots = useMemo(() => calcLastPastSlotPerDay(days, clock, TOTAL_SLOTS), [days, clock]);
  // What taps, drags and the reader may pick: the half hour under way is begun and no longer booked.
  const lastStartedSlots = useMemo(() => calcLastStartedSlotPerDay(days, clock, TOTAL_SLOTS), [days, clock]);
  // Waiting requests lapse as the clock passes their start.
  const now = clock.getTime();
  const bars = useMemo(
    () => buildBookingBars(bookings, days, { mode, currentUserId, maxParticipants, now }),
    [bookings, days, mode, currentUserId, maxParticipants, now],
  );
  const marks = useMemo(
    () => (mode === 'guest' ? buildSelectionMarks(segments ?? [], currentDrag) : new Map<string, SelectionMark>()),
    [mode, segments, currentDrag],
  );
  const todayIdx = days.findIndex((day) => isSameDay(day, clock));
  const nowSlot = Math.floor((clock.getHours() * 60 + clock.getMinutes()) / 30);

  // Scroll so the hour before now comes first, when the shown week starts today.
  useEffect(() => {
    if (!firstScrollDone.current || !isToday || viewportWidth <= 0) return;
    scrollRef.current?.scrollTo({ x: scrollTargetX(new Date().getHours(), viewportWidth), animated: true });
  }, [startDate, viewportWidth, isToday]);

  const onViewportLayout = (e: LayoutChangeEvent) => {
    const width = viewportWidthFor(e.nativeEvent.layout.width);
    if (!firstScrollDone.current) {
      firstScrollDone.current = true;
      if (isToday && width > 0)
        scrollRef.current?.scrollTo({ x: scrollTargetX(new Date().getHours(), width), animated: false });
    }
    setViewportWidth(width);
  };

  const gesture = buildGridGesture({
    ...props,
    bars,
    headerHeight,
    lastPastSlots: lastStartedSlots,
    setScrollEnabled,
  });
  const onReaderAction = useCellReaderAction({ ...props, bars, lastPastSlots: lastStartedSlots });
  // The first Tab lands on the first half hour still to come of the first day.
  const focus = useGridFocus(
    { dayIdx: 0, slot: Math.min(TOTAL_SLOTS - 1, (lastStartedSlots[0] ?? -1) + 1) },
    (place) => {
      // The browser scrolls a focused cell just into view; the rows then settle on whole columns.
      const node = scrollRef.current?.getScrollableNode() as { scrollLeft?: number } | undefined;
      if (typeof node?.scrollLeft !== 'number' || viewportWidth <= 0) return;
      const x = wholeColumnOffset(node.scrollLeft, place.slot, viewportWidth);
      if (x !== node.scrollLeft) scrollRef.current?.scrollTo({ x, animated: false });
    },
    { place: props.focusRequest, shown: (place) => bars.has(cellKey(place.dayIdx, place.slot)) },
  );
  const dayWords = useMemo(() => days.map(cellDayWords), [days]);
  const rangeOpen = mode === 'guest' && Boolean(currentDrag);
  const cellColors: CellColors = useMemo(
    () => ({
      fill: colors.surfaceMuted,
      pastFill: colors.background,
      stripe: colors.disabledStripe,
      border: colors.borderLight,
    }),
    [colors.surfaceMuted, colors.background, colors.disabledStripe, colors.borderLight],
  );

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
        <View style={styles.scrollerBox} onLayout={onViewportLayout}>
          <ScrollView
            ref={scrollRef}
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEnabled={scrollEnabled}
            snapToInterval={CELL_WIDTH}
            snapToEnd={false}
            style={[WEB_SNAPPING, viewportWidth > 0 && { width: viewportWidth }]}
          >
            {/* In the browser a finger still pans the rows; the detector would otherwise take every touch. */}
            <GestureDetector gesture={gesture} touchAction="manipulation">
              <View
                ref={contentRef}
                testID="showcase-grid-content"
                style={{ width: CONTENT_WIDTH, paddingHorizontal: GRID_PAD_H }}
              >
                <GridHourHeader onHeight={setHeaderHeight} />
                <View {...WEB_GRID} {...focus.gridKeys}>
                  {days.map((_, dayIdx) => (
                    <View
                      key={dayIdx}
                      {...WEB_ROW}
                      style={[styles.row, dayIdx < days.length - 1 && { marginBottom: GRID_ROW_GAP }]}
                    >
                      {SLOTS.map((slot) => {
                        const key = cellKey(dayIdx, slot);
                        return (
                          <GridCell
                            key={slot}
                            dayIdx={dayIdx}
                            slot={slot}
                            past={slot <= (lastPastSlots[dayIdx] ?? -1)}
                            started={dayIdx === todayIdx && slot === nowSlot}
                            bars={bars.get(key)}
                            mark={marks.get(key)}
                            mode={mode}
                            dayWords={dayWords[dayIdx]}
                            rangeStart={currentDrag?.startDayIdx === dayIdx && currentDrag.startSlot === slot}
                            rangeOpen={rangeOpen}
                            colors={cellColors}
                            tabStop={focus.stop.dayIdx === dayIdx && focus.stop.slot === slot}
                            onReaderAction={onReaderAction}
                            onCellNode={focus.onCellNode}
                            onCellFocus={focus.onCellFocus}
                          />
                        );
                      })}
                    </View>
                  ))}
                </View>
              </View>
            </GestureDetector>
          </ScrollView>
        </View>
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
  grid: { flexDirection: 'row' },
  // Reaches under the day column by the content's padding (see GridDayLabels).
  scrollerBox: { flex: 1, marginLeft: -GRID_PAD_H },
  row: { flexDirection: 'row' },
});
