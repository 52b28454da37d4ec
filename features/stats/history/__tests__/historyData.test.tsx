/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { createTestQueryClient } from '@/testing/render';

import { buildHistoryChart, formatRecordDate } from '../historyRows';
import { toExerciseHistoryPage, useExerciseHistory } from '../exerciseHistoryQueries';
import { useExpandedFitnessIds } from '../useExpandedFitnessIds';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
const api = jest.mocked(apiClient);
beforeEach(() => api.get.mockReset());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>;
}

describe('useExerciseHistory', () => {
  it('sends the cursor only after the first page, and the user only when given', async () => {
    api.get
      .mockResolvedValueOnce({
        code: 0,
        message: 'ok',
        data: { records: [{ id: '1', sets: [{ status: 2 }] }], nextCursor: 'c1', hasMore: true },
      })
      .mockResolvedValueOnce({ code: 0, message: 'ok', data: { records: [{ id: '2' }], hasMore: true } });
    const { result } = renderHook(() => useExerciseHistory('9', 20, '42'), { wrapper });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(api.get).toHaveBeenLastCalledWith(
      '/api/app/v1/training/exercise/9/history',
      expect.objectContaining({ params: { limit: 20, userId: '42' } }),
    );
    expect(result.current.data?.pages[0].schedules[0].sets?.[0].completed).toBe(1);
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    expect(api.get).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.objectContaining({ params: { limit: 20, beforeSortAt: 'c1', userId: '42' } }),
    );
    // More promised but no cursor: the history ends.
    expect(result.current.hasNextPage).toBe(false);
  });

  it.each([
    ['', ''],
    ['0', ''],
    ['abc', ''],
    ['9'.repeat(400), ''],
    ['9', '0'],
    ['9', '1'.repeat(20)],
    ['9', '+42'],
  ])('stays idle for the note id %p and user %p', (notesId, userId) => {
    const { result } = renderHook(() => useExerciseHistory(notesId, 20, userId), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.get).not.toHaveBeenCalled();
  });

  it('reads a body without data as the data, and missing parts as none', () => {
    expect(toExerciseHistoryPage({ records: [{ id: '1' }] })).toEqual({
      schedules: [{ id: '1' }],
      nextCursor: '',
      hasMore: false,
    });
    expect(toExerciseHistoryPage({ data: null })).toEqual({ schedules: [], nextCursor: '', hasMore: false });
  });
});

describe('history rows', () => {
  const records = [
    {
      id: 'n',
      completedAt: '2024-05-03T02:05:00Z',
      type: 1,
      sets: [
        { completed: 1, leftWeight: 100, count: 5 },
        { completed: 1, leftWeight: 100, count: 5 },
      ],
    },
    {
      id: 'o',
      endTime: '2024-05-01T01:00:00Z',
      type: 1,
      sets: [
        { completed: 1, leftWeight: 60, count: 5 },
        { completed: 1, leftWeight: 40, count: 5 },
      ],
    },
    { id: 'x', type: 1, startTime: 'not a date' },
    { id: 'y', type: 1 },
  ];

  it('puts the oldest first with the day figures and the heaviest set', () => {
    const { rows, totals } = buildHistoryChart(records);
    expect(totals).toEqual({ count: 4, volume: 1500, sets: 4 });
    expect(rows.map((r) => [r.date, r.dayLabel])).toEqual([
      ['', ''],
      ['not a date', ''],
      ['2024-05-01', '5.1'],
      ['2024-05-03', '5.3'],
    ]);
    expect(rows[3]).toMatchObject({
      volume: 1000,
      setCount: 2,
      maxWeight: 100,
      planTotal: 1,
      completedPlans: 1,
      subPlanTotal: 0,
    });
  });

  it.each([
    ['2024-05-03T02:05:00Z', '5月3日 10:05'],
    ['2024-05-01T01:00:00Z', '5月1日 09:00'],
    ['2024/05/03 morning', '2024/05/03'],
    ['', '未知时间'],
  ])('dates %p as %p', (value, text) => {
    expect(formatRecordDate(value)).toBe(text);
  });
});

describe('useExpandedFitnessIds', () => {
  it('toggles, keeps the set on no-op updates and keeps its operations', () => {
    const { result, rerender } = renderHook(() => useExpandedFitnessIds());
    const first = result.current;
    act(() => {
      result.current.toggle('a');
      result.current.toggle('b');
    });
    expect([...result.current.expandedSet]).toEqual(['a', 'b']);
    act(() => result.current.toggle('a'));
    expect(result.current.isExpanded('a')).toBe(false);
    const set = result.current.expandedSet;
    act(() => result.current.expandMany(['b']));
    act(() => result.current.collapseMany(['z']));
    expect(result.current.expandedSet).toBe(set);
    act(() => result.current.expandMany(['c', 'd']));
    expect(result.current.expandedCount).toBe(3);
    expect(result.current.areAllExpanded(['b', 'c'])).toBe(true);
    expect(result.current.areAllExpanded([])).toBe(false);
    rerender({});
    for (const op of ['toggle', 'expandMany', 'collapseMany', 'isExpanded', 'areAllExpanded'] as const)
      expect(result.current[op]).toBe(first[op]);
  });
});
