import { act, renderHook } from '@testing-library/react-native';

import {
  EMPTY_CALENDAR_MARKERS,
  buildCalendarMarkers,
  compareDots,
  getCalendarMarkers,
  isPlanTeam,
  isPlanWorkout,
  useCalendarMarkers,
  type CalendarDot,
} from '@/features/plans/calendarMarkers';
import type { PlanDayEntry, PlanDayMap } from '@/features/plans/dayMap';
import { EMPTY_DAY_MAP } from '@/features/plans/expandedPlan';
import { useExpandedPlan } from '@/features/plans/useExpandedPlan';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';

jest.mock('@/features/plans/useExpandedPlan', () => ({ useExpandedPlan: jest.fn() }));

const entry = (plan: PlanItem): PlanDayEntry => ({
  spanDayCount: 1,
  spanDayIndex: 1,
  spanRole: 'single',
  displayDate: '2025-03-05',
  ...plan,
});

const host = { hostUserId: '42' };

describe('plan kinds', () => {
  it.each<[string, PlanItem, boolean]>([
    ['shared with a host', { ...host, isShared: true }, true],
    ['joined', { ...host, isParticipated: true }, true],
    ['with members', { ...host, currentParticipants: 1 }, true],
    ['a booking copy', { ...host, isBookingCopy: true }, true],
    ['with a booking id', { ...host, bookingId: '9' }, true],
    ['with applications', { ...host, pendingParticipants: 2 }, true],
    ['a showcase', { ...host, isShowcase: true }, true],
    [
      'a host "0", whatever its flags',
      { hostUserId: '0', isShared: true, isShowcase: true, currentParticipants: 3 },
      false,
    ],
    ['no host', { isShared: true }, false],
    ['a host but nothing shared', { ...host, bookingId: '0', currentParticipants: 0 }, false],
  ])('isPlanTeam: %s → %p', (_name, plan, team) => {
    expect(isPlanTeam(plan)).toBe(team);
  });

  it('finds an exercise at any depth', () => {
    const deep: PlanItem = { children: [{ children: [{ children: [{ type: NODE_TYPE.FITNESS }] }] }] };
    expect(isPlanWorkout(deep)).toBe(true);
    expect(isPlanWorkout({ type: NODE_TYPE.FITNESS })).toBe(true);
    expect(isPlanWorkout({ children: [{ type: NODE_TYPE.NOTE }, { children: [] }] })).toBe(false);
  });
});

describe('buildCalendarMarkers', () => {
  it('orders a day span, team, workout, ordinary and counts the completed', () => {
    const dayMap: PlanDayMap = {
      '2025-03-05': [
        entry({ id: '1', title: '完成的', status: 2 }),
        entry({ id: '2', title: '训练', children: [{ type: NODE_TYPE.FITNESS }] }),
        entry({ id: '3', title: '出差', spanDayCount: 3, spanRole: 'middle' }),
        entry({ id: '4', title: '团队', ...host, isShared: true }),
      ],
    };
    const marker = buildCalendarMarkers(dayMap)['2025-03-05'];
    expect(marker.dots.map((d) => d.kind)).toEqual(['span', 'team', 'workout', 'ordinary']);
    expect(marker.totalCount).toBe(4);
    expect(marker.completedCount).toBe(1);
  });

  it('puts open before completed and keeps the day order within a group', () => {
    const marker = buildCalendarMarkers({
      d: [
        entry({ title: 'A', status: 2 }),
        entry({ title: 'B' }),
        entry({ title: 'C', status: 2 }),
        entry({ title: 'D' }),
      ],
    }).d;
    expect(marker.dots.map((d) => d.title)).toEqual(['B', 'D', 'A', 'C']);
  });

  it('titles and colours the dots', () => {
    const [untitled, noted, coloured, blank] = buildCalendarMarkers({
      d: [
        entry({ title: '' }),
        entry({ notesTitle: '笔记' }),
        entry({ title: 'x', color: '#2881FFFF' }),
        entry({ title: 'y', color: '' }),
      ],
    }).d.dots;
    expect(untitled).toEqual({ kind: 'ordinary', completed: false, title: '计划' });
    expect(noted.title).toBe('笔记');
    expect(coloured.color).toBe('#2881FFFF');
    expect(blank).not.toHaveProperty('color');
  });

  it('leaves out days without entries', () => {
    expect(buildCalendarMarkers({ a: [], b: [entry({})] })).toEqual({ b: expect.any(Object) });
  });

  it('compares by kind first', () => {
    const dot = (kind: CalendarDot['kind'], completed: boolean): CalendarDot => ({ kind, completed, title: '' });
    expect(compareDots(dot('span', true), dot('team', false))).toBeLessThan(0);
    expect(compareDots(dot('ordinary', false), dot('ordinary', true))).toBeLessThan(0);
    expect(compareDots(dot('workout', false), dot('workout', false))).toBe(0);
  });

  it('builds once per day map and gives the shared empty markers for the empty map', () => {
    const dayMap: PlanDayMap = { d: [entry({})] };
    expect(getCalendarMarkers(dayMap)).toBe(getCalendarMarkers(dayMap));
    expect(getCalendarMarkers(EMPTY_DAY_MAP)).toBe(EMPTY_CALENDAR_MARKERS);
  });
});

describe('useCalendarMarkers', () => {
  const mocked = jest.mocked(useExpandedPlan);
  const month = (dayMap: PlanDayMap, isLoading: boolean) =>
    mocked.mockReturnValue({ dayMap, isLoading } as ReturnType<typeof useExpandedPlan>);

  it('keeps the last shown markers while an uncached month loads', () => {
    const march: PlanDayMap = { '2025-03-05': [entry({ title: '三月' })] };
    const april: PlanDayMap = { '2025-04-02': [entry({ title: '四月' })] };
    month(march, false);
    const { result, rerender } = renderHook(({ m }: { m: number }) => useCalendarMarkers(2025, m), {
      initialProps: { m: 2 },
    });
    const marchMarkers = result.current.markers;
    expect(Object.keys(marchMarkers)).toEqual(['2025-03-05']);

    month(EMPTY_DAY_MAP, true);
    rerender({ m: 3 });
    expect(result.current).toEqual({ markers: marchMarkers, isLoading: true });

    month(april, false);
    act(() => rerender({ m: 3 }));
    expect(Object.keys(result.current.markers)).toEqual(['2025-04-02']);
    expect(result.current.isLoading).toBe(false);
  });

  it('shows a loaded empty month as empty', () => {
    month({ d: [entry({})] }, false);
    const { result, rerender } = renderHook(() => useCalendarMarkers(2025, 2));
    month(EMPTY_DAY_MAP, false);
    rerender({});
    expect(result.current.markers).toBe(EMPTY_CALENDAR_MARKERS);
  });

  it('asks for the month with the default options', () => {
    month(EMPTY_DAY_MAP, false);
    renderHook(() => useCalendarMarkers(2024, 11));
    expect(mocked).toHaveBeenLastCalledWith(2024, 11);
  });
});
