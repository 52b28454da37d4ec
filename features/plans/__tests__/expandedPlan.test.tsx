import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { useNowStore } from '@/core/clock/nowStore';
import { createTestQueryClient } from '@/testing/render';

import {
  createVirtualInstance,
  EMPTY_DAY_MAP,
  expandPendingSchedules,
  expandRecurringInstances,
  expandSchedulesToDayMap,
  getExpandedDayMap,
} from '../expandedPlan';
import { useExpandedPlan } from '../useExpandedPlan';
import * as dayMapModule from '../dayMap/placement';
import type { PlanItem } from '../types';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

/** A local time written without an offset, so the tests hold in any zone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const iso = (...parts: Parameters<typeof local>) => local(...parts).toISOString();

const weekly: PlanItem = {
  id: '5',
  title: '周一力量',
  frequency: 2,
  startTime: iso(2024, 1, 1, 9, 0),
  endTime: iso(2024, 1, 1, 10, 30),
  status: 2,
  completedAt: iso(2024, 1, 1, 10, 30),
  sets: [{ status: 2, completed: 1, completedAt: 'T', children: [{ completed: 1, status: 2, completedAt: 'T' }] }],
  children: [{ id: '51', type: 1, status: 2, completedAt: 'T', sets: [{ status: 2, completed: 1 }] }],
  materializedDates: ['2024-05-06'],
};

describe('virtual occurrences', () => {
  it('resets an occurrence of a completed master at every depth', () => {
    const occurrence = createVirtualInstance(weekly, local(2024, 5, 13));
    expect(occurrence).toMatchObject({
      id: '0',
      isVirtual: true,
      recurringId: '5',
      occurrenceDate: '2024-05-13',
      status: 0,
    });
    expect(occurrence).not.toHaveProperty('completedAt');
    expect(occurrence).not.toHaveProperty('materializedDates');
    expect(occurrence.sets).toEqual([{ status: 0, completed: 0, children: [{ completed: 0, status: 0 }] }]);
    expect(occurrence.children).toEqual([
      { id: '51', type: 1, status: 0, children: [], sets: [{ status: 0, completed: 0 }] },
    ]);
    expect(new Date(occurrence.startTime as string)).toEqual(local(2024, 5, 13, 9, 0));
    expect(new Date(occurrence.endTime as string)).toEqual(local(2024, 5, 13, 10, 30));
  });

  it('treats malformed child lists of a master as empty instead of crashing', () => {
    const master = { ...weekly, children: { broken: true }, sets: undefined } as unknown as PlanItem;
    expect(createVirtualInstance(master, local(2024, 5, 13)).children).toEqual([]);
    const nested = { ...weekly, children: [{ id: '51', children: 'x' }] } as unknown as PlanItem;
    expect(createVirtualInstance(nested, local(2024, 5, 13)).children).toEqual([{ id: '51', status: 0, children: [] }]);
  });

  it('gives an empty end to an occurrence of a master without one', () => {
    expect(createVirtualInstance({ ...weekly, endTime: '' }, local(2024, 5, 13)).endTime).toBe('');
  });

  it('shows a weekly master on every Monday of the window at its local time, less saved and removed days', () => {
    const map = expandSchedulesToDayMap(
      [
        { ...weekly, exceptionDates: ['2024-05-20'] },
        { id: '8', recurringId: '5', occurrenceDate: '2024-05-06', startTime: iso(2024, 5, 6, 9) },
      ],
      '2024-04-24',
      '2024-06-07',
    );
    const mondays = Object.keys(map).filter((key) => map[key].some((p) => p.isVirtual));
    expect(mondays).toEqual(['2024-04-29', '2024-05-13', '2024-05-27', '2024-06-03']);
    expect(map['2024-05-06'].map((p) => p.id)).toEqual(['8']);
    for (const key of mondays) expect(new Date(map[key][0].startTime as string).getHours()).toBe(9);
    expect(
      Object.values(map)
        .flat()
        .some((p) => p.id === '5'),
    ).toBe(false);
    // Across a daylight-saving change (in zones that have one) the local time stays.
    const march = expandSchedulesToDayMap([weekly], '2024-02-25', '2024-04-07');
    for (const key of Object.keys(march)) expect(new Date(march[key][0].startTime as string).getHours()).toBe(9);
    expect(Object.keys(march)).toHaveLength(6);
  });

  it.each([
    ['two days', local(2024, 4, 22, 9), true],
    ['four days', local(2024, 4, 20, 9), false],
  ])('a three-day occurrence starting %s before the window shows: %p', (_label, start, shows) => {
    const master: PlanItem = {
      id: '6',
      frequency: 2,
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + 2 * 86_400_000 + 3_600_000).toISOString(),
    };
    const inWindow = expandRecurringInstances(master, local(2024, 4, 24), local(2024, 6, 7));
    expect(inWindow.some((o) => o.occurrenceDate === formatDay(start))).toBe(shows);
    if (shows) {
      const map = expandSchedulesToDayMap([master], '2024-04-24', '2024-06-07');
      expect(map['2024-04-24'][0]).toMatchObject({ spanDayIndex: 3, spanDayCount: 3, spanRole: 'end' });
    }
  });

  it('lists one pending occurrence per master, after the realised one, sorted by start', () => {
    const daily: PlanItem = { id: '7', frequency: 1, startTime: iso(2024, 5, 1, 8) };
    const plans: PlanItem[] = [
      { id: '1', title: '无日期' },
      daily,
      { id: '9', recurringId: '7', occurrenceDate: '2024-05-06', startTime: iso(2024, 5, 6, 8) },
      { id: '2', startTime: iso(2024, 5, 7, 7) },
    ];
    const list = expandPendingSchedules(plans, '2024-05-06', '2025-05-06');
    expect(list.map((p) => p.id ?? '')).toEqual(['9', '2', '0', '1']);
    expect(list[2]).toMatchObject({ recurringId: '7', occurrenceDate: '2024-05-07' });
  });

  it('builds one day map per answer, window and zone', () => {
    const data = { schedules: [weekly] };
    const first = getExpandedDayMap(data, '2024-04-24', '2024-06-07', 'z');
    expect(getExpandedDayMap(data, '2024-04-24', '2024-06-07', 'z')).toBe(first);
    expect(getExpandedDayMap({ schedules: [weekly] }, '2024-04-24', '2024-06-07', 'z')).not.toBe(first);
    expect(getExpandedDayMap({}, '2024-04-24', '2024-06-07')).toBe(EMPTY_DAY_MAP);
  });
});

function formatDay(date: Date) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('useExpandedPlan', () => {
  const clients: QueryClient[] = [];
  const setup = () => {
    const client = createTestQueryClient();
    clients.push(client);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return { client, wrapper };
  };
  const windowsAsked = () => get.mock.calls.map(([, options]) => (options?.params as { gte: string }).gte);

  beforeEach(() => {
    jest.useFakeTimers();
    get.mockReset();
    get.mockResolvedValue(ok({ schedules: [weekly] }));
    useNowStore.setState({ timeZone: 'Asia/Shanghai', timezoneOffset: -480 });
    setSignedIn();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.clear();
    jest.useRealTimers();
  });

  it('reports nothing while signed out and loads the month after sign-in', async () => {
    setSignedIn(false);
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useExpandedPlan(2024, 4), { wrapper });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current).toMatchObject({
      dayMap: EMPTY_DAY_MAP,
      hasData: false,
      isLoading: false,
      isError: false,
      error: null,
    });
    await act(async () => {
      await result.current.refetch();
    });
    expect(get).not.toHaveBeenCalled();

    act(() => setSignedIn());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/plan',
      expect.objectContaining({ params: { gte: '2024-04-24', lte: '2024-06-07' } }),
    );
    expect(result.current.hasData).toBe(true);
    expect(result.current.dayMap['2024-05-13']).toHaveLength(1);
    expect(client.getQueryData(['expandedPlan', '2024-04-24', '2024-06-07', 'Asia/Shanghai|-480'])).toBeDefined();
  });

  it('prefetches the months before and after 500 ms after a success', async () => {
    const { wrapper } = setup();
    renderHook(() => useExpandedPlan(2024, 4, { prefetchAdjacent: true }), { wrapper });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(windowsAsked()).toEqual(['2024-04-24']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(windowsAsked()).toEqual(['2024-04-24', '2024-03-25', '2024-05-25']);
  });

  it('cancels the pending prefetch when the month changes or the screen leaves', async () => {
    const { wrapper } = setup();
    const { rerender, unmount } = renderHook(
      ({ month }: { month: number }) => useExpandedPlan(2024, month, { prefetchAdjacent: true }),
      {
        wrapper,
        initialProps: { month: 4 },
      },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    rerender({ month: 5 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // The old month's timer never fired; the new month waits its own 500 ms after its load.
    expect(windowsAsked()).toEqual(['2024-04-24', '2024-05-25']);
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(windowsAsked()).toEqual(['2024-04-24', '2024-05-25']);
  });

  it('builds the map of each month once per answer, shared by every reader, and nothing on a re-render', async () => {
    const placing = jest.spyOn(dayMapModule, 'placeOnDays');
    const { wrapper } = setup();
    // As the schedule screen asks: the list month, the chart month (the same) and the one before.
    const { result, rerender } = renderHook(
      () => ({ list: useExpandedPlan(2024, 4), chart: useExpandedPlan(2024, 4), previous: useExpandedPlan(2024, 3) }),
      { wrapper },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(placing).toHaveBeenCalledTimes(2);
    const { list, chart, previous } = result.current;
    expect(list.dayMap['2024-05-13']).toHaveLength(1);
    expect(chart.dayMap).toBe(list.dayMap);

    placing.mockClear();
    rerender({});
    rerender({});
    expect(placing).not.toHaveBeenCalled();
    expect(result.current.list.dayMap).toBe(list.dayMap);
    expect(result.current.previous.dayMap).toBe(previous.dayMap);

    // A new answer is a new data version: its month is built again, once.
    get.mockResolvedValue(ok({ schedules: [{ ...weekly, title: '周一力量（改）' }] }));
    await act(async () => {
      await result.current.list.refetch();
    });
    expect(placing).toHaveBeenCalledTimes(1);
    expect(result.current.chart.dayMap).toBe(result.current.list.dayMap);
    expect(result.current.list.dayMap['2024-05-13'][0].title).toBe('周一力量（改）');
    placing.mockRestore();
  });

  it('draws a reader again on a refetch with the same answer only when it reads whether it fetches', async () => {
    const { wrapper } = setup();
    const draws = { map: 0, fetching: 0 };
    const { result } = renderHook(
      () => {
        draws.map += 1;
        const map = useExpandedPlan(2024, 4);
        return { map, dayMap: map.dayMap };
      },
      { wrapper },
    );
    const watcher = renderHook(
      () => {
        draws.fetching += 1;
        const month = useExpandedPlan(2024, 4);
        return month.isFetching;
      },
      { wrapper },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const shown = result.current.dayMap;
    const before = { ...draws };

    let answer!: (value: Awaited<ReturnType<typeof get>>) => void;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let refetched!: Promise<void>;
    act(() => {
      refetched = result.current.map.refetch();
    });
    expect(watcher.result.current).toBe(true);
    await act(async () => {
      answer(ok({ schedules: [weekly] }));
      await refetched;
    });

    expect(watcher.result.current).toBe(false);
    expect(draws.map).toBe(before.map);
    expect(draws.fetching).toBeGreaterThan(before.fetching);
    expect(result.current.dayMap).toBe(shown);
    // Asked later, it is still current.
    expect(result.current.map.isFetching).toBe(false);
  });

  it('loads the month again under a new key when the zone changes', async () => {
    const { client, wrapper } = setup();
    renderHook(() => useExpandedPlan(2024, 4), { wrapper });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    act(() => useNowStore.setState({ timeZone: 'Europe/Berlin', timezoneOffset: -120 }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(['expandedPlan', '2024-04-24', '2024-06-07', 'Europe/Berlin|-120'])).toBeDefined();
  });
});
