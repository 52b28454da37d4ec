/*
 * Exercises the calendar through its rendered output, gestures and callbacks, under fake timers
 * and a fixed today. Many tests render Host, which feeds a reported day or mode back as props;
 * some render CustomCalendar directly, to see what happens when the caller does not follow or
 * moves the selection itself. A typical test presses or swipes, lets the slide run out with
 * settle, then reads the title, the checked days of the centre page and the strip offset. The
 * callback spies are shared by the module and cleared before each test.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';

import { useNowStore } from '@/core/clock/nowStore';
import { CustomCalendar, EXPAND_RANGE, type CustomCalendarProps } from '@/features/plans/calendar';
import { renderWithProviders } from '@/testing/render';
import { useSettingsStore } from '@/ui/theme';

// Jest hoists these mocks above the imports, so each factory has to load what it needs itself
// instead of using an imported binding.
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock({ named: true }));
jest.mock('@/ui/MaterialGlyphs', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The glyph name goes into the testID, so a test can tell which icon is shown without any font.
  return { MaterialGlyph: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

type HostProps = Partial<CustomCalendarProps> & { initialDate: string; initialMonthView?: boolean };

const onDateSelect = jest.fn();
const onViewMonthChange = jest.fn();
const onMonthViewChange = jest.fn();

/** A caller that owns the selection and the mode, as the home screen does. */
function Host({ initialDate, initialMonthView = true, ...rest }: HostProps) {
  const [selected, setSelected] = useState(initialDate);
  const [monthView, setMonthView] = useState(initialMonthView);
  return (
    <CustomCalendar
      selectedDate={selected}
      onDateSelect={(day) => {
        // The spy records the day before the state changes. Feeding the day back as selectedDate
        // is what lets the calendar finish on the new page.
        onDateSelect(day);
        setSelected(day);
      }}
      isMonthView={monthView}
      onMonthViewChange={(next) => {
        onMonthViewChange(next);
        setMonthView(next);
      }}
      onViewMonthChange={onViewMonthChange}
      {...rest}
    />
  );
}

/**
 * The pages have this width until a layout event on the calendar body reports another one.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * Running the timers inside act flushes the React updates they cause before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function setNow(date: Date) {
  act(() => {
    // The system time has to move first, since the store's setNow is given no date.
    jest.setSystemTime(date);
    useNowStore.getState().setNow();
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = () => screen.getByTestId('calendar-title').props.accessibilityLabel as string;
const centre = () => screen.getByTestId('calendar-page-1');
/**
 * Returns the dates of the checked cells with the testID prefix cut off. The default page is
 * looked up on each call, so it is the centre as of now. Days hidden from the reader tree are not
 * seen.
 */
const selectedIn = (page = centre()) =>
  within(page)
    .getAllByRole('radio')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => (b.props.testID as string).replace('calendar-day-', ''));
const centreHolds = (day: string) => within(centre()).queryByTestId(`calendar-day-${day}`) !== null;
/**
 * The strip rests one page to the left, with the centre page in view, so adding the width makes
 * the resting offset 0. A positive result means it has moved towards the previous page. The
 * formula holds only while the pages are as wide as the window.
 */
const stripX = () => {
  const style = getAnimatedStyle(screen.getByTestId('calendar-strip')) as { transform: { translateX: number }[] };
  return style.transform[0].translateX + WIDTH;
};
/**
 * Vertical offset of the column of weeks: 0 in month view, and minus one row height for each row
 * above the shown one in week view.
 */
const columnY = () => {
  const style = getAnimatedStyle(screen.getByTestId('calendar-column')) as { transform: { translateY: number }[] };
  return style.transform[0].translateY;
};

/**
 * Plays a whole drag in one act. A positive distance drags towards the previous page. The velocity
 * is given only at the release and defaults to 0, so that distance alone decides unless a test
 * asks for speed.
 */
function swipe(translationX: number, velocityX = 0) {
  act(() => {
    fireGestureHandler(getByGestureTestId('calendar-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]);
  });
}

/**
 * Positive is downwards, towards month view. No velocity is sent, so the release is judged by
 * position.
 */
function dragHandle(translationY: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('calendar-handle'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]);
  });
}

/** Lets slides, their completions and the deferred page rebuild run out. */
const settle = () => advance(600);

beforeEach(() => {
  useSettingsStore.setState({ followSystemFontScale: false, fontScale: 'standard' });
  // Fake timers must be on before setNow, because jest.setSystemTime works only with them.
  jest.useFakeTimers();
  // Months are 0-based: this is Wednesday 12 March 2025, the today of every test that does not set
  // its own.
  setNow(new Date(2025, 2, 12, 10));
  onDateSelect.mockClear();
  onViewMonthChange.mockClear();
  onMonthViewChange.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CustomCalendar in month view', () => {
  it('steps from 31 January to 28 February with the arrows and reports the view month', () => {
    renderWithProviders(<Host initialDate="2025-01-31" />);
    // The view month is already reported on mount, before any press, and is 0-based: 0 is January.
    expect(onViewMonthChange).toHaveBeenLastCalledWith(2025, 0);
    press('calendar-next');
    settle();
    // February 2025 has no 31st, so the day is cut to the last one of the month.
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-02-28');
    expect(title()).toBe('2025年2月');
    expect(onViewMonthChange).toHaveBeenLastCalledWith(2025, 1);
    expect(selectedIn()).toEqual(['2025-02-28']);
    expect(stripX()).toBe(0);
  });

  it('selects today when stepping into the current month', () => {
    renderWithProviders(<Host initialDate="2025-02-27" />);
    press('calendar-next');
    // Keeping the day number would give 27 March; today lies in the target month and takes
    // precedence.
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-03-12');
  });

  it('slides the strip to the next page and rests on the new centre', () => {
    renderWithProviders(<Host initialDate="2025-04-10" />);
    press('calendar-prev');
    advance(120);
    // Halfway through the 250 ms slide towards the previous page.
    expect(stripX()).toBeGreaterThan(0);
    expect(stripX()).toBeLessThan(WIDTH);
    settle();
    expect(stripX()).toBe(0);
    expect(centreHolds('2025-03-31')).toBe(true);
    // 10 February is in February's grid but not in March's, which starts on 23 February. Finding
    // it on page 0 shows that the neighbours were rebuilt around March. Side pages are hidden from
    // the reader tree, hence includeHiddenElements.
    expect(
      within(screen.getByTestId('calendar-page-0', { includeHiddenElements: true })).queryByTestId(
        'calendar-day-2025-02-10',
        { includeHiddenElements: true },
      ),
    ).not.toBeNull();
  });

  it('a second change during a slide wins and the strip ends on its month', () => {
    renderWithProviders(<Host initialDate="2025-04-10" />);
    press('calendar-next');
    advance(100);
    // Pressed 100 ms into a 250 ms slide. The step counts from May, the month already chosen, so
    // 10 April goes by way of 10 May to 10 June.
    press('calendar-next');
    settle();
    expect(title()).toBe('2025年6月');
    expect(selectedIn()).toEqual(['2025-06-10']);
    expect(stripX()).toBe(0);
  });

  it('does nothing on a tap of the selected day', () => {
    renderWithProviders(<Host initialDate="2025-03-05" />);
    fireEvent.press(within(centre()).getByTestId('calendar-day-2025-03-05'));
    expect(onDateSelect).not.toHaveBeenCalled();
  });

  it('selects a trailing day of the next month without moving the view', () => {
    renderWithProviders(<Host initialDate="2025-03-05" />);
    // Drops the report made on mount, so that the later check covers the tap alone.
    onViewMonthChange.mockClear();
    // March's six rows run from 23 February to 5 April, so 1 April has a cell on the March page.
    fireEvent.press(within(centre()).getByTestId('calendar-day-2025-04-01'));
    settle();
    expect(onDateSelect).toHaveBeenCalledWith('2025-04-01');
    expect(title()).toBe('2025年3月');
    expect(onViewMonthChange).not.toHaveBeenCalled();
    expect(selectedIn()).toEqual(['2025-04-01']);
    expect(stripX()).toBe(0);
  });

  it('keeps "回到今天" enabled when today is selected in another month, and brings it into view', () => {
    setNow(new Date(2025, 3, 1, 9));
    renderWithProviders(<Host initialDate="2025-03-05" />);
    fireEvent.press(within(centre()).getByTestId('calendar-day-2025-04-01'));
    settle();
    const today = screen.getByTestId('calendar-today');
    // A selected today is not enough to disable the button: the view month has to be today's month
    // as well, and here it is still March.
    expect(today.props.accessibilityState).toEqual({ disabled: false });
    onDateSelect.mockClear();
    press('calendar-today');
    settle();
    expect(title()).toBe('2025年4月');
    // Today was already the selection, so the press moves the view without reporting a day again.
    expect(onDateSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-today').props.accessibilityState).toEqual({ disabled: true });
  });

  it('"回到今天" from another month brings today into view and selects it', () => {
    renderWithProviders(<Host initialDate="2024-11-20" />);
    press('calendar-today');
    settle();
    expect(onDateSelect).toHaveBeenCalledWith('2025-03-12');
    expect(title()).toBe('2025年3月');
    expect(selectedIn()).toEqual(['2025-03-12']);
  });

  it('shows today as selected for an empty selection and still reports today', () => {
    renderWithProviders(<CustomCalendar selectedDate="" onDateSelect={onDateSelect} />);
    expect(selectedIn()).toEqual(['2025-03-12']);
    expect(screen.getByTestId('calendar-today').props.accessibilityState).toEqual({ disabled: false });
    press('calendar-today');
    expect(onDateSelect).toHaveBeenCalledWith('2025-03-12');
  });

  it('follows a selection the caller moves to another month', () => {
    const view = renderWithProviders(<CustomCalendar selectedDate="2025-03-05" onDateSelect={onDateSelect} />);
    // Rendered without Host, because Host would keep its first date in state. The view goes from
    // March to August in one change of props.
    view.rerender(<CustomCalendar selectedDate="2025-08-15" onDateSelect={onDateSelect} />);
    settle();
    expect(title()).toBe('2025年8月');
    expect(selectedIn()).toEqual(['2025-08-15']);
  });
});

describe('first frame', () => {
  it.each([
    ['month view', true],
    ['week view', false],
  ])('in %s draws the shown page first and its neighbours two frames later', (_name, initialMonthView) => {
    renderWithProviders(<Host initialDate="2025-03-05" initialMonthView={initialMonthView} />);
    const cells = (index: number) =>
      within(screen.getByTestId(`calendar-page-${index}`, { includeHiddenElements: true })).queryAllByRole('radio', {
        hidden: true,
      }).length;
    // Week view mounts all 42 cells of the centre page too, though only one row shows. The hidden
    // option is needed to count cells outside the reader tree.
    expect([cells(0), cells(1), cells(2)]).toEqual([0, 42, 0]);
    advance(20);
    expect([cells(0), cells(2)]).toEqual([42, 42]);
  });
});

describe('layout', () => {
  const pageWidth = () => StyleSheet.flatten(centre().props.style).width;
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('calendar-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });

  it('re-lays the pages and the strip at a new width and ignores a width of 0', () => {
    renderWithProviders(<Host initialDate="2025-03-12" />);
    expect(pageWidth()).toBe(WIDTH);
    layout(300);
    advance(20);
    expect(pageWidth()).toBe(300);
    // The strip holds three pages side by side: 3 × 300 = 900.
    expect((getAnimatedStyle(screen.getByTestId('calendar-strip')) as { width: number }).width).toBe(900);
    // A width of 0 must not be taken over, or the pages would collapse; they keep the 300 from
    // before.
    layout(0);
    expect(pageWidth()).toBe(300);
  });

  it('grows from one row in week view to six in month view', () => {
    const progress = makeMutable(0);
    renderWithProviders(<Host initialDate="2025-03-12" initialMonthView={false} heightProgress={progress} />);
    const height = () => (getAnimatedStyle(screen.getByTestId('calendar-body')) as { height: number }).height;
    expect(height()).toBe(50);
    // The grid of March starts on 23 February, so the week of 9 to 15 March is row 2 counting from
    // 0. The column is moved up by two rows of 50 to bring it into the one-row body.
    expect(columnY()).toBe(-2 * 50);
    act(() => progress.set(1));
    advance(20);
    // Six rows of 50. The column is back at 0, as no row has to be skipped any more.
    expect(height()).toBe(300);
    expect(columnY()).toBeCloseTo(0);
  });
});

describe('swiping', () => {
  it('commits past 30 % of the width and pages to the next month', () => {
    renderWithProviders(<Host initialDate="2025-01-15" />);
    // One unit past the limit. A drag of exactly 30 % springs back in a test below, so the limit
    // itself does not commit.
    swipe(-(WIDTH * 0.3 + 1));
    advance(250);
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-02-15');
    settle();
    expect(title()).toBe('2025年2月');
    expect(stripX()).toBe(0);
    expect(centreHolds('2025-02-28')).toBe(true);
  });

  it('commits on speed alone and pages back', () => {
    renderWithProviders(<Host initialDate="2025-01-15" />);
    // A drag of 40 is well short of 30 % of the width, so the release speed of 600 must be what
    // commits. Paging back from January also crosses into the previous year.
    swipe(40, 600);
    settle();
    expect(onDateSelect).toHaveBeenLastCalledWith('2024-12-15');
    expect(title()).toBe('2024年12月');
  });

  it.each([
    ['a short slow drag', -WIDTH * 0.3, 0],
    ['a fast release with the strip exactly at rest', 0, 900],
  ])('springs back after %s', (_name, dx, vx) => {
    renderWithProviders(<Host initialDate="2025-01-15" />);
    swipe(dx, vx);
    settle();
    expect(onDateSelect).not.toHaveBeenCalled();
    expect(stripX()).toBe(0);
  });

  it('is off in static mode, where the arrows and picker still work', () => {
    renderWithProviders(<Host initialDate="2025-03-05" staticMode showToggleButton={false} showDragHandle={false} />);
    // The first frame draws only the centre; its neighbours follow two frames later.
    expect(
      within(screen.getByTestId('calendar-page-0', { includeHiddenElements: true })).queryAllByRole('radio', {
        hidden: true,
      }),
    ).toHaveLength(0);
    advance(20);
    expect(
      within(screen.getByTestId('calendar-page-0', { includeHiddenElements: true })).queryAllByRole('radio', {
        hidden: true,
      }),
    ).toHaveLength(42);
    expect(screen.queryByTestId('calendar-toggle')).toBeNull();
    expect(screen.queryByTestId('calendar-handle-area')).toBeNull();
    // A full page width at speed would commit on either ground in the normal mode; here neither
    // the day nor the view may change.
    swipe(-WIDTH, 900);
    settle();
    expect(onDateSelect).not.toHaveBeenCalled();
    press('calendar-next');
    settle();
    expect(title()).toBe('2025年4月');
  });
});

describe('week view', () => {
  // The default shared value is created on each call, so tests do not share progress. It starts at
  // 0, the collapsed state, and is returned so that a test can watch the animation.
  const weekHost = (day: string, progress = makeMutable(0)) => {
    renderWithProviders(<Host initialDate={day} initialMonthView={false} heightProgress={progress} />);
    return progress;
  };

  it.each([
    ['calendar-prev', '2025-03-08'],
    ['calendar-next', '2025-03-16'],
  ])('%s from Wednesday 12 March goes to %s', (button, day) => {
    // Puts today years away, so the rule that prefers today cannot decide the result.
    setNow(new Date(2030, 0, 1));
    weekHost('2025-03-12');
    press(button);
    expect(onDateSelect).toHaveBeenLastCalledWith(day);
  });

  it('a swipe back goes a week earlier, or to today when it lies in that week', () => {
    setNow(new Date(2030, 0, 1));
    weekHost('2025-03-12');
    swipe(WIDTH * 0.5);
    settle();
    // A swipe back keeps the weekday, seven days earlier, unlike the back arrow, which goes to 8
    // March.
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-03-05');
    // The week before 5 March runs from 23 February to 1 March.
    setNow(new Date(2025, 1, 27, 8));
    swipe(WIDTH * 0.5);
    settle();
    // Seven days before 5 March is 26 February, but today, the 27th, lies in that week and wins.
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-02-27');
  });

  it('keeps the shown row when paging from the last row into the next month', () => {
    setNow(new Date(2030, 0, 1));
    weekHost('2025-03-30');
    // 30 March is in row 5 of March: the collapsed column shows that row.
    expect(columnY()).toBe(-5 * 50);
    swipe(-WIDTH * 0.5);
    settle();
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-04-06');
    expect(title()).toBe('2025年4月');
    // The column must not jump on paging. In April's own grid, which starts on 30 March, the week
    // of 6 April would be row 1 at an offset of -50; the expected offset is still -250.
    expect(columnY()).toBe(-5 * 50);
    // Only that row is in the reader tree.
    const shownRow = within(centre()).getAllByRole('radio');
    expect(shownRow).toHaveLength(7);
    expect(shownRow[0].props.testID).toBe('calendar-day-2025-04-06');
    expect(selectedIn()).toEqual(['2025-04-06']);
  });

  it('settles back when the caller does not take up a swipe', () => {
    setNow(new Date(2030, 0, 1));
    renderWithProviders(
      <CustomCalendar
        selectedDate="2025-03-12"
        onDateSelect={onDateSelect}
        isMonthView={false}
        heightProgress={makeMutable(0)}
      />,
    );
    swipe(-WIDTH * 0.5);
    settle();
    // The day is reported, but selectedDate is a fixed prop here, so the strip has to return to
    // the old week by itself.
    expect(onDateSelect).toHaveBeenCalledWith('2025-03-16');
    expect(stripX()).toBe(0);
    expect(selectedIn()).toEqual(['2025-03-12']);
    // The strip is free again for the next swipe.
    swipe(WIDTH * 0.5);
    settle();
    // Seven days back from 12 March: the step counts from the selection the caller kept, not from
    // the 16 March it declined.
    expect(onDateSelect).toHaveBeenLastCalledWith('2025-03-05');
  });

  it('moves the selection inside the shown week without a slide', () => {
    weekHost('2025-03-12');
    fireEvent.press(within(centre()).getByTestId('calendar-day-2025-03-14'));
    // Shorter than a page slide of 250 ms, so a slide started by mistake would still show as an
    // offset.
    advance(100);
    expect(stripX()).toBe(0);
    expect(selectedIn()).toEqual(['2025-03-14']);
  });

  it('toggles to month view with a 300 ms animation and reports the new mode', () => {
    const progress = weekHost('2025-03-12');
    // The label names the mode a press leads to, while the icon stands for the current one.
    expect(screen.getByTestId('calendar-toggle').props.accessibilityLabel).toBe('切换为月视图');
    expect(screen.getByTestId('icon-calendar-view-week')).toBeOnTheScreen();
    press('calendar-toggle');
    expect(onMonthViewChange).toHaveBeenCalledWith(true);
    // Half of the 300 ms, so progress must lie strictly between its ends; the 200 ms that follow
    // take it past the end.
    advance(150);
    expect(progress.value).toBeGreaterThan(0);
    expect(progress.value).toBeLessThan(1);
    advance(200);
    expect(progress.value).toBe(1);
    expect(screen.getByTestId('calendar-toggle').props.accessibilityLabel).toBe('切换为周视图');
    expect(screen.getByTestId('icon-calendar-outline')).toBeOnTheScreen();
  });
});

describe('drag handle', () => {
  // Exactly half of the range falls back to week view; one unit more opens month view. The mode is
  // reported in both cases, even when it stays the same.
  it.each([
    [EXPAND_RANGE / 2, 0, false],
    [EXPAND_RANGE / 2 + 1, 1, true],
  ])('released after %d down snaps to %d and reports %p', (dy, end, open) => {
    const progress: SharedValue<number> = makeMutable(0);
    renderWithProviders(<Host initialDate="2025-03-12" initialMonthView={false} heightProgress={progress} />);
    dragHandle(dy);
    advance(300);
    expect(progress.value).toBe(end);
    expect(onMonthViewChange).toHaveBeenCalledWith(open);
  });

  it.each([
    ['increment', false, 1, true],
    ['decrement', true, 0, false],
  ])('takes the %s action of a screen reader from month view %p to %d', (actionName, monthView, end, open) => {
    // Progress has to start at the end that matches the mode, since the handle's spoken value and
    // the animation both begin there.
    const progress: SharedValue<number> = makeMutable(monthView ? 1 : 0);
    renderWithProviders(<Host initialDate="2025-03-12" initialMonthView={monthView} heightProgress={progress} />);
    const handle = screen.getByRole('adjustable', { name: '拖动切换周视图和月视图' });
    expect(handle.props['aria-valuenow']).toBe(monthView ? 1 : 0);
    act(() => fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName } }));
    advance(300);
    expect(progress.value).toBe(end);
    expect(onMonthViewChange).toHaveBeenCalledWith(open);
  });

  it('uses the detailed row height for its range', () => {
    const progress = makeMutable(0);
    renderWithProviders(
      <Host initialDate="2025-03-12" initialMonthView={false} heightProgress={progress} planDisplayMode="detailed" />,
    );
    // The gesture is left active, without a release, so progress is read under the finger before
    // any snap. 240 giving 0.5 means the range is 480 in detailed mode.
    act(() => {
      fireGestureHandler(getByGestureTestId('calendar-handle'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 100 },
        { state: State.ACTIVE, translationY: 240 },
      ]);
    });
    expect(progress.value).toBeCloseTo(0.5);
  });
});

describe('year and month picker', () => {
  it('opens from the title and sends the calendar to the confirmed month, clamping the day', () => {
    renderWithProviders(<Host initialDate="2025-03-31" />);
    press('calendar-title');
    advance(400);
    fireEvent.press(screen.getByText('2023年'));
    // A string matches the whole text, so this finds neither 12月 nor the title 2025年3月.
    fireEvent.press(screen.getByText('2月'));
    fireEvent.press(screen.getByText('确定'));
    settle();
    // The 31st is cut to 28, the last day of February 2023.
    expect(onDateSelect).toHaveBeenLastCalledWith('2023-02-28');
    expect(title()).toBe('2023年2月');
    expect(screen.queryByText('选择年月')).toBeNull();
  });

  it('closes when the device time zone changes', () => {
    renderWithProviders(<Host initialDate="2025-03-12" />);
    press('calendar-title');
    advance(400);
    expect(screen.getByText('选择年月')).toBeOnTheScreen();
    act(() => {
      // Only the zone fields change, not the date, so the title can be expected to stay. The
      // offset follows the sign of Date.getTimezoneOffset: nine hours ahead of UTC is -540
      // minutes.
      useNowStore.setState({ timeZone: 'Asia/Tokyo', timezoneOffset: -540 });
    });
    advance(400);
    expect(screen.queryByText('选择年月')).toBeNull();
    expect(title()).toBe('2025年3月');
  });
});

describe('header title', () => {
  it('shows the compact label above a font multiplier of 1.15 until measured', () => {
    useSettingsStore.setState({ followSystemFontScale: false, fontScale: 'xlarge' });
    renderWithProviders(<Host initialDate="2025-03-12" />);
    // No layout event has been sent, so the choice rests on the font scale alone. The pattern
    // matches the full and the compact label, leaving the assertion to tell them apart.
    expect(within(screen.getByTestId('calendar-title')).getByText(/2025/).props.children).toBe('2025.03');
  });

  it('switches to the compact label when the full one does not fit beside the controls', () => {
    renderWithProviders(<Host initialDate="2025-03-12" />);
    // A function, because the text has to be read afresh after each layout event.
    const shown = () => within(screen.getByTestId('calendar-title')).getByText(/2025/).props.children;
    expect(shown()).toBe('2025年3月');
    const layout = (testID: string, width: number) =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
      });
    layout('calendar-title-measure', 90);
    layout('calendar-controls', 120);
    // The label and the controls take 90 + 120 = 210, and the full label needs 22 more than that:
    // 231 is one too few, 232 is just enough.
    layout('calendar-header-centre', 231);
    expect(shown()).toBe('2025.03');
    layout('calendar-header-centre', 232);
    expect(shown()).toBe('2025年3月');
  });
});
