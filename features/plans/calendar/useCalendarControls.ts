import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { withTiming, type SharedValue } from 'react-native-reanimated';

import { motion } from '@/ui/theme';

import {
  isSameYearMonth,
  moveFor,
  toDayKey,
  yearMonthMove,
  type CalendarMove,
  type CalendarStep,
} from './calendarNavigation';

/** What the calendar's handlers read when they act: the newest props and view. */
type HolderProps = {
  selectedDate: string;
  onDateSelect: (dateStr: string) => void;
  onMonthViewChange?: (isMonthView: boolean) => void;
};

export type CalendarHolder = {
  props: HolderProps;
  isMonthView: boolean;
  viewDate: Date;
  selected: Date;
  selectedKey: string;
};

type ControlsArgs = {
  holder: RefObject<CalendarHolder>;
  setViewDate: Dispatch<SetStateAction<Date>>;
  setPickerOpen: Dispatch<SetStateAction<boolean>>;
  setJustTapped: Dispatch<SetStateAction<string | null>>;
  heightProgress: SharedValue<number>;
};

/** The calendar's presses, swipes and taps turned into a view month and a selection. */
export function useCalendarControls({
  holder,
  setViewDate,
  setPickerOpen,
  setJustTapped,
  heightProgress,
}: ControlsArgs) {
  const apply = useCallback(
    (move: CalendarMove) => {
      setViewDate(move.viewDate);
      holder.current.props.onDateSelect(toDayKey(move.day));
    },
    [holder, setViewDate],
  );

  const step = useCallback(
    (kind: CalendarStep) => {
      const { isMonthView: monthView, viewDate: view, selected: day } = holder.current;
      apply(moveFor(kind, monthView, view, day, new Date()));
    },
    [holder, apply],
  );
  const onPrev = useCallback(() => step('prev'), [step]);
  const onNext = useCallback(() => step('next'), [step]);
  const onSwipePrev = useCallback(() => step('swipePrev'), [step]);
  const onSwipeNext = useCallback(() => step('swipeNext'), [step]);

  const onTap = useCallback(
    (dateStr: string) => {
      if (dateStr === holder.current.selectedKey) return;
      setJustTapped(dateStr);
      holder.current.props.onDateSelect(dateStr);
    },
    [holder, setJustTapped],
  );

  const onTodayPress = useCallback(() => {
    const now = new Date();
    const todayKey = toDayKey(now);
    const { viewDate: view, props: latest } = holder.current;
    if (!isSameYearMonth(now, view)) setViewDate(now);
    if (latest.selectedDate !== todayKey) latest.onDateSelect(todayKey);
  }, [holder, setViewDate]);

  const onYearMonthPress = useCallback(() => setPickerOpen(true), [setPickerOpen]);
  const onPickerClose = useCallback(() => setPickerOpen(false), [setPickerOpen]);
  const onYearMonthSelect = useCallback(
    (year: number, month: number) => {
      apply(yearMonthMove(holder.current.selected, year, month));
      setPickerOpen(false);
    },
    [holder, apply, setPickerOpen],
  );

  const onToggleView = useCallback(() => {
    const monthView = holder.current.isMonthView;
    heightProgress.set(
      withTiming(monthView ? 0 : 1, { duration: motion.duration.slow, easing: motion.easing.standard }),
    );
    holder.current.props.onMonthViewChange?.(!monthView);
  }, [holder, heightProgress]);

  const reportMode = useCallback((open: boolean) => holder.current.props.onMonthViewChange?.(open), [holder]);

  return {
    onPrev,
    onNext,
    onSwipePrev,
    onSwipeNext,
    onTap,
    onTodayPress,
    onYearMonthPress,
    onPickerClose,
    onYearMonthSelect,
    onToggleView,
    reportMode,
  };
}
