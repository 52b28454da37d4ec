import {
  clampDayToMonth,
  compactMonthLabel,
  fullMonthLabel,
  isTodaySettled,
  moveFor,
  parseDayKey,
  shouldUseCompactTitle,
  toDayKey,
  yearMonthMove,
  type CalendarStep,
} from '@/features/plans/calendar/calendarNavigation';

const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const key = (date: Date) => toDayKey(date);

describe('arrow and swipe moves', () => {
  const farAway = d(2030, 6, 15, 10);

  it.each<[string, CalendarStep, Date, Date, Date, string, string]>([
    ['31 Jan → next month clamps to 28 Feb', 'next', d(2025, 1, 31), d(2025, 1, 31), farAway, '2025-02', '2025-02-28'],
    [
      'next month is the current month → today',
      'next',
      d(2025, 1, 31),
      d(2025, 1, 31),
      d(2025, 2, 10, 15),
      '2025-02',
      '2025-02-10',
    ],
    ['31 Mar → previous month', 'prev', d(2025, 3, 31), d(2025, 3, 31), farAway, '2025-02', '2025-02-28'],
    [
      'the view month moves, the day comes from the selection',
      'swipeNext',
      d(2025, 3, 1),
      d(2025, 4, 1),
      farAway,
      '2025-04',
      '2025-04-01',
    ],
    ['December → January', 'swipeNext', d(2025, 12, 9), d(2025, 12, 9), farAway, '2026-01', '2026-01-09'],
  ])('month view: %s', (_name, step, view, selected, now, viewMonth, day) => {
    const move = moveFor(step, true, view, selected, now);
    expect(key(move.viewDate).slice(0, 7)).toBe(viewMonth);
    expect(key(move.day)).toBe(day);
  });

  // Wednesday 12 March 2025.
  const wed = d(2025, 3, 12);
  it.each<[CalendarStep, string, Date, string]>([
    ['prev', 'the Saturday before', farAway, '2025-03-08'],
    ['swipePrev', 'a week earlier', farAway, '2025-03-05'],
    ['next', 'the Sunday after', farAway, '2025-03-16'],
    ['swipeNext', 'the Sunday after', farAway, '2025-03-16'],
    ['prev', 'today in that week', d(2025, 3, 6, 23), '2025-03-06'],
    ['swipePrev', 'today in that week', d(2025, 3, 2, 8), '2025-03-02'],
    ['next', 'today in that week', d(2025, 3, 22, 23), '2025-03-22'],
  ])('week view: %s goes to %s', (step, _name, now, day) => {
    const move = moveFor(step, false, d(2025, 3, 1), wed, now);
    expect(key(move.day)).toBe(day);
    expect(key(move.viewDate)).toBe(day);
  });

  it('confirms a year and month with the selected day, clamped, and no today rule', () => {
    expect(key(yearMonthMove(d(2024, 1, 31), 2024, 1).day)).toBe('2024-02-29');
    expect(key(yearMonthMove(d(2024, 1, 31), 2025, 1).day)).toBe('2025-02-28');
    expect(key(clampDayToMonth(d(2025, 5, 31), 2025, 12))).toBe('2026-01-31');
  });
});

describe('settled today button and titles', () => {
  it.each([
    ['today selected and in view', '2025-03-12', 2025, 2, true],
    ['today selected, another month in view', '2025-03-12', 2025, 3, false],
    ['another day selected', '2025-03-11', 2025, 2, false],
    ['an empty selection', '', 2025, 2, false],
  ])('%s → %p', (_name, selected, year, month, settled) => {
    expect(isTodaySettled(selected, '2025-03-12', year, month)).toBe(settled);
  });

  it('labels months in full and compact form', () => {
    expect(fullMonthLabel(2025, 2)).toBe('2025年3月');
    expect(compactMonthLabel(2025, 2)).toBe('2025.03');
    expect(compactMonthLabel(2025, 11)).toBe('2025.12');
  });

  it.each([
    [{ label: 100, controls: 120, centre: 242 }, 1.5, false],
    [{ label: 100, controls: 120, centre: 241 }, 1, true],
    [{ label: 100, controls: 120 }, 1.15, false],
    [{ controls: 120, centre: 300 }, 1.3, true],
  ])('compact title for %j at %d: %p', (widths, multiplier, compact) => {
    expect(shouldUseCompactTitle(widths, multiplier)).toBe(compact);
  });

  it('parses only real day keys', () => {
    expect(parseDayKey('2025-02-29')).toBeNull();
    expect(parseDayKey('')).toBeNull();
    expect(key(parseDayKey('2024-02-29')!)).toBe('2024-02-29');
  });
});
