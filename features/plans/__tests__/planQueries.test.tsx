import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { createTestQueryClient } from '@/testing/render';

import {
  buildPlanListParams,
  flattenCompletedPages,
  getCompletedNextPageParam,
  useCompletedPlans,
  useListChildren,
  usePlan,
  usePlanDetail,
  useSelectablePlans,
} from '../planQueries';
import { planPath } from '../planRequests';
import type { PlanItem } from '../types';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const withSets: PlanItem = {
  id: '1',
  title: '腿日',
  sets: [
    { status: 2, completed: 0 },
    { status: 0, completedAt: 'T' },
  ],
};

const clients: QueryClient[] = [];
function wrapperFor() {
  const client = createTestQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

beforeEach(() => {
  get.mockReset();
  setSignedIn();
});
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

describe('buildPlanListParams', () => {
  it.each([
    ['a day alone lists from that day', '2024-05-06', {}, { gte: '2024-05-06' }],
    ['"gte" leaves out lte', undefined, { gte: '2000-01-01', lte: '2024-06-01' }, { gte: '2000-01-01' }],
    ['"eq" sends the day', '2024-05-06', { mode: 'eq' as const, gte: '2024-01-01' }, { eq: '2024-05-06' }],
    [
      '"range" with history',
      undefined,
      { mode: 'range' as const, gte: '2024-05-01', lte: '2024-05-31', includeHistory: true },
      { gte: '2024-05-01', lte: '2024-05-31', include_history: true },
    ],
    [
      'pending plans',
      undefined,
      { gte: '2000-01-01', includeFuture: true, statusIn: [0, 1] },
      { gte: '2000-01-01', includeFuture: true, status_in: [0, 1] },
    ],
    [
      'no empty list or false flag',
      undefined,
      { gte: '2000-01-01', statusIn: [], includeHistory: false, showcaseOnly: true },
      { gte: '2000-01-01', showcase_only: true },
    ],
  ])('%s', (_label, eq, options, expected) => {
    expect(buildPlanListParams(eq, options)).toEqual(expected);
  });
});

describe('usePlan', () => {
  it('makes no request without a day or range and still hands out the six writes', async () => {
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => usePlan(), { wrapper });
    await new Promise((r) => setTimeout(r, 10));
    expect(get).not.toHaveBeenCalled();
    expect(result.current.planDatas).toBeUndefined();
    for (const write of [
      'createPlanMutation',
      'updatePlanMutation',
      'completePlanMutation',
      'deletePlanMutation',
      'materializeInstanceMutation',
      'deleteRecurringInstanceMutation',
    ] as const) {
      expect(typeof result.current[write].mutateAsync).toBe('function');
    }
  });

  it('keys a list with its lte apart, and normalises it once for every reader', async () => {
    get.mockResolvedValue(ok({ schedules: [withSets], total: 1 }));
    const { client, wrapper } = wrapperFor();
    const options = { gte: '2000-01-01', lte: '2024-06-01' };
    const first = renderHook(() => usePlan(undefined, options), { wrapper });
    const second = renderHook(() => usePlan(undefined, options), { wrapper });
    await waitFor(() => expect(first.result.current.planDatas).toBeDefined());
    await waitFor(() => expect(second.result.current.planDatas).toBeDefined());
    expect(get).toHaveBeenCalledWith('/api/app/v1/plan', expect.objectContaining({ params: { gte: '2000-01-01' } }));
    expect(
      client.getQueryCache().findAll({ queryKey: ['plan', 'gte', undefined, '2000-01-01', '2024-06-01'] }),
    ).toHaveLength(1);
    expect(first.result.current.planDatas?.[0].sets?.map((s) => s.completed)).toEqual([1, 0]);
    expect(first.result.current.planDatas).toBe(second.result.current.planDatas);
    expect(first.result.current.data).toEqual({ schedules: first.result.current.planDatas, total: 1 });
    first.rerender({});
    expect(first.result.current.planDatas).toBe(second.result.current.planDatas);
  });
});

it('usePlan leaves out list entries that are no plan record', async () => {
  get.mockResolvedValue(ok({ schedules: [null, withSets, 7] }));
  const { wrapper } = wrapperFor();
  const { result } = renderHook(() => usePlan('2024-05-06', { mode: 'eq' }), { wrapper });
  await waitFor(() => expect(result.current.planDatas).toBeDefined());
  expect(result.current.planDatas?.map((plan) => plan.id)).toEqual([withSets.id]);
});

describe('usePlanDetail', () => {
  it.each([
    ['"0"', '0', true],
    ['a path-like id', '../me', true],
    ['a signed-out user', '7', false],
  ])('makes no request for %s', async (_label, id, signedIn) => {
    setSignedIn(signedIn);
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => usePlanDetail(id), { wrapper });
    await new Promise((r) => setTimeout(r, 10));
    expect(get).not.toHaveBeenCalled();
    expect(result.current.planItem).toBeNull();
  });

  it('gives the normalised plan', async () => {
    get.mockResolvedValue(ok({ schedule: withSets }));
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => usePlanDetail('1'), { wrapper });
    await waitFor(() => expect(result.current.planItem).not.toBeNull());
    expect(get).toHaveBeenCalledWith('/api/app/v1/plan/1', expect.anything());
    expect(result.current.planItem?.sets?.map((s) => s.completed)).toEqual([1, 0]);
  });
});

it('useListChildren normalises the children it fetched', async () => {
  get.mockResolvedValue(ok({ children: [withSets] }));
  const { wrapper } = wrapperFor();
  const { result } = renderHook(() => useListChildren('12'), { wrapper });
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(get).toHaveBeenCalledWith('/api/app/v1/plan/12/children', expect.anything());
  expect(result.current.data?.children?.[0].sets?.[0].completed).toBe(1);
});

it.each(['..', '.', ''])('the plan path refuses the segment %p', (id) => {
  expect(() => planPath(id)).toThrow();
  expect(planPath('12')).toBe('/api/app/v1/plan/12');
});

it.each(['..', '.', '', '12/..', '-1'])('useListChildren asks nothing for the node id %p', async (id) => {
  const { wrapper } = wrapperFor();
  const { result } = renderHook(() => useListChildren(id), { wrapper });
  await act(async () => undefined);
  expect(result.current.fetchStatus).toBe('idle');
  expect(get).not.toHaveBeenCalled();
});

describe('completed plans', () => {
  const page = (n: number, total?: number) => ({
    schedules: Array.from({ length: n }, (_, i) => ({ id: String(i + 1) })),
    total,
  });

  it.each([
    ['a full single page', [page(20, 20)], undefined],
    ['the first of 45', [page(20, 45)], 2],
    ['the second of 45', [page(20, 45), page(20, 45)], 3],
    ['all 45', [page(20, 45), page(20, 45), page(5, 45)], undefined],
    ['a page without total', [page(20)], undefined],
  ])('after %s the next page is %p', (_label, pages, next) => {
    expect(getCompletedNextPageParam(pages[pages.length - 1], pages)).toBe(next);
  });

  it('flattens pages in order and skips pages without plans', () => {
    expect(flattenCompletedPages([page(2), {}, page(1)]).map((p) => p.id)).toEqual(['1', '2', '1']);
    expect(flattenCompletedPages(undefined)).toEqual([]);
  });

  it('pages through status 2 plans 20 at a time', async () => {
    get.mockResolvedValue(ok(page(20, 45)));
    const { wrapper } = wrapperFor();
    const { result } = renderHook(() => useCompletedPlans(), { wrapper });
    await waitFor(() => expect(result.current.plans).toHaveLength(20));
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/plan',
      expect.objectContaining({ params: { gte: '2000-01-01', status: 2, page: 1, page_size: 20 } }),
    );
    expect(result.current.total).toBe(45);
    expect(result.current.hasNextPage).toBe(true);
  });
});

it('useSelectablePlans keeps plans still to do, and saved occurrences but no series masters', async () => {
  get.mockResolvedValue(
    ok({
      schedules: [
        { id: '1', frequency: 2, recurringId: '0', status: 0 },
        { id: '2', frequency: 2, recurringId: '1', status: 1 },
        { id: '3', status: 2 },
        { id: '4', status: 3 },
        { id: '5', status: 0 },
      ],
    }),
  );
  const { wrapper } = wrapperFor();
  const { result } = renderHook(() => useSelectablePlans(), { wrapper });
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(get).toHaveBeenCalledWith(
    '/api/app/v1/plan',
    expect.objectContaining({ params: { gte: '2000-01-01', includeFuture: true } }),
  );
  expect(result.current.data?.map((p) => p.id)).toEqual(['2', '5']);
});
