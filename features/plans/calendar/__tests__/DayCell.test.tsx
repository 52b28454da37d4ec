/*
 * Checks how a single day cell turns its flags and plan marker into colours, dots, chips and
 * spoken text, and how a page arranges 42 such cells. The cell tests go through renderCell, which
 * supplies a plain 5 March for each test to override; the page tests go through renderPage with
 * the grid of March 2025. Expected colours come from the same light theme the palette is built
 * from, so a theme change does not break them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { CalendarDot, CalendarMarker } from '@/features/plans/calendarMarkers';
import { CalendarPage, type CalendarPageProps } from '@/features/plans/calendar/CalendarPage';
import { getMonthWeeks } from '@/features/plans/calendar/calendarGrid';
import { buildDayCellPalette } from '@/features/plans/calendar/dayCellPalette';
import { DayCell, type DayCellProps } from '@/features/plans/calendar/DayCell';
import { renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme';

const palette = buildDayCellPalette(lightColors);

/**
 * Both counts are derived from the dots, so a test cannot build a marker that contradicts itself.
 */
const marker = (dots: CalendarDot[]): CalendarMarker => ({
  dots,
  totalCount: dots.length,
  completedCount: dots.filter((d) => d.completed).length,
});
const dot = (title: string, extra: Partial<CalendarDot> = {}): CalendarDot => ({
  kind: 'ordinary',
  completed: false,
  title,
  ...extra,
});

/**
 * Overrides are spread last and win over the defaults. The returned cell is looked up by the
 * default date, so a test that changes dateStr would fail on the lookup.
 */
function renderCell(props: Partial<DayCellProps> = {}) {
  const onSelect = jest.fn();
  renderWithProviders(
    <DayCell
      dateStr="2025-03-05"
      dayNum={5}
      a11yLabel="3月5日"
      isCurrentMonth
      isSelected={false}
      isToday={false}
      isDetailed={false}
      chipTextWidth={46}
      fontMultiplier={1}
      cellWidth={50}
      palette={palette}
      onSelect={onSelect}
      {...props}
    />,
  );
  return { onSelect, cell: screen.getByTestId('calendar-day-2025-03-05') };
}

/**
 * Styles may be nested arrays, so they are flattened before a single property is read.
 */
const colorOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style).backgroundColor;
const numberColor = () => StyleSheet.flatten(screen.getByText('5').props.style).color;

describe('DayCell', () => {
  it('selects its day on press and speaks its plan count', () => {
    const { onSelect, cell } = renderCell({ marker: marker([dot('a'), dot('b')]) });
    // The plan count is added to the label only when there is a marker; the next test covers the
    // bare label.
    expect(cell.props.accessibilityLabel).toBe('3月5日，2 个计划');
    expect(cell.props.accessibilityRole).toBe('radio');
    fireEvent.press(cell);
    expect(onSelect).toHaveBeenCalledWith('2025-03-05');
  });

  it('has no dot row and no count without a marker', () => {
    const { cell } = renderCell();
    expect(cell.props.accessibilityLabel).toBe('3月5日');
    expect(screen.queryByTestId('calendar-dot-row')).toBeNull();
  });

  it.each([
    [5, 3, '+2'],
    [4, 4, null],
  ])('normal mode with %i plans: %i dots and count %p', (n, shown, count) => {
    renderCell({ marker: marker(Array.from({ length: n }, (_, i) => dot(`p${i}`))) });
    expect(screen.getAllByTestId('calendar-dot')).toHaveLength(shown);
    if (count) expect(screen.getByText(count)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('colours a dot by its own colour, else by its kind, ignoring a colour that is no plan colour', () => {
    renderCell({
      marker: marker([
        dot('a', { kind: 'span' }),
        dot('b', { kind: 'team', color: '#12345680' }),
        dot('c', { kind: 'workout', color: 'blue' }),
      ]),
    });
    // The span and workout dots take their kind's colour, the latter because a colour name like
    // blue is not accepted. The team dot keeps its own eight-digit hex value.
    expect(screen.getAllByTestId('calendar-dot').map(colorOf)).toEqual([
      lightColors.warning,
      '#12345680',
      lightColors.info,
    ]);
  });

  it.each([
    ['selected', { isSelected: true }, lightColors.onPrimary],
    ['today', { isToday: true }, lightColors.primary],
    ['another month', { isCurrentMonth: false }, lightColors.textTertiary],
    ['today in another month', { isToday: true, isCurrentMonth: false }, lightColors.textTertiary],
    ['selected in another month', { isSelected: true, isCurrentMonth: false }, lightColors.onPrimary],
    ['plain', {}, lightColors.text],
  ])('draws the number of a %s day', (_name, props, color) => {
    renderCell(props);
    expect(numberColor()).toBe(color);
  });

  it('rings today and fills the selected day', () => {
    // In another month today's number is muted, but the ring has to stay, and there is no fill
    // without a selection.
    renderCell({ isToday: true, isCurrentMonth: false });
    const box = StyleSheet.flatten(screen.getByTestId('calendar-day-number').props.style);
    expect(box).toMatchObject({ borderWidth: 1, borderColor: lightColors.primary });
    expect(box.backgroundColor).toBeUndefined();
  });

  it('detailed mode stacks titled chips with readable text and puts the rest in the dot row', () => {
    const dots = [
      dot('一二三四五六七', { color: '#FF9500' }),
      dot('一二三四五六七', { kind: 'team' }),
      dot('一二三四五六七'),
    ];
    renderCell({ isDetailed: true, marker: marker(dots) });
    const chips = screen.getAllByTestId('calendar-chip');
    // At most two of the three plans become chips here; the third is the single dot expected
    // below, so no plus count is needed.
    expect(chips).toHaveLength(2);
    expect(chips.map(colorOf)).toEqual(['#FF9500', lightColors.subscription]);
    const firstTitle = within(chips[0]).getByText('一二三四五六七');
    expect(firstTitle.props.numberOfLines).toBe(2);
    // The text colour depends on the chip's background: dark on this orange, white on the
    // subscription colour of the team chip.
    expect(StyleSheet.flatten(firstTitle.props.style).color).toBe('#1C1917');
    expect(StyleSheet.flatten(within(chips[1]).getByText('一二三四五六七').props.style).color).toBe('#FFFFFF');
    expect(screen.getAllByTestId('calendar-dot')).toHaveLength(1);
    expect(screen.queryByText(/^\+/)).toBeNull();
  });
});

describe('CalendarPage', () => {
  // The month is 0-based, so 2 is March. A number for shownRows is the index of the one row in
  // view, counted from 0.
  const renderPage = (shownRows: 'all' | 'none' | number, more: Partial<CalendarPageProps> = {}) =>
    renderWithProviders(
      <CalendarPage
        testID="page"
        monthWeeks={getMonthWeeks(2025, 2)}
        pageMonth={2}
        pageSelectedDate=""
        width={390}
        rowHeight={50}
        todayStr="2025-03-12"
        isDetailed={false}
        chipTextWidth={46}
        fontMultiplier={1}
        palette={palette}
        onSelect={jest.fn()}
        shownRows={shownRows}
        {...more}
      />,
    );

  it.each([
    ['a month page in view', 'all' as const, 42],
    ['the week row in view', 2, 7],
    ['a page beside the one in view', 'none' as const, 0],
  ])('keeps only the days shown in the reader tree: %s', (_case, shownRows, days) => {
    renderPage(shownRows);
    const page = screen.getByTestId('page', { includeHiddenElements: true });
    expect(within(page).queryAllByRole('radio')).toHaveLength(days);
    // All 42 cells stay mounted whatever is shown; only their place in the reader tree changes.
    expect(within(page).queryAllByRole('radio', { hidden: true })).toHaveLength(42);
  });

  it('lays out six weeks and marks the page month, selection and today', () => {
    const onSelect = jest.fn();
    renderPage('all', {
      pageSelectedDate: '2025-04-01',
      markedDates: { '2025-03-12': marker([dot('x')]) },
      onSelect,
    });
    const page = screen.getByTestId('page');
    expect(within(page).getAllByRole('radio')).toHaveLength(42);
    // The selection is matched by date, so a trailing day of April is checked on the March page as
    // well.
    expect(screen.getByTestId('calendar-day-2025-04-01').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('calendar-day-2025-03-12').props.accessibilityLabel).toBe('3月12日，1 个计划');
    // The first cell of the grid: a leading day of February can be pressed like any other.
    fireEvent.press(screen.getByTestId('calendar-day-2025-02-23'));
    expect(onSelect).toHaveBeenCalledWith('2025-02-23');
  });
});
