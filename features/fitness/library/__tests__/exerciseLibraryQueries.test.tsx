import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { createTestQueryClient } from '@/testing/render';

import {
  ExerciseLibraryQueryKeys,
  FITNESS_CATEGORY_GC_MS,
  FITNESS_CATEGORY_PATH,
  FITNESS_CATEGORY_STALE_MS,
  useFitness,
} from '../exerciseLibraryQueries';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const TREE = [{ id: '1', name: '胸部', children: [] }];
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

function setup(enabled?: boolean) {
  const queryClient: QueryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => (enabled === undefined ? useFitness() : useFitness(enabled)), { wrapper });
  return { ...hook, queryClient };
}

beforeEach(() => api.get.mockReset());

it('keys the library as one family of its own', () => {
  expect(ExerciseLibraryQueryKeys.categories).toEqual(['fitness-category']);
});

it('loads the tree once, with the library lifetimes, and hands out its categories', async () => {
  api.get.mockResolvedValue(ok({ categories: TREE }));
  const { result, queryClient } = setup();
  expect(result.current.fitnessData).toBeUndefined();
  await waitFor(() => expect(result.current.fitnessData).toEqual(TREE));
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(api.get).toHaveBeenCalledWith(FITNESS_CATEGORY_PATH, { signal: expect.any(AbortSignal) });
  const query = queryClient.getQueryCache().find({ queryKey: ExerciseLibraryQueryKeys.categories });
  expect(query?.options).toMatchObject({ staleTime: FITNESS_CATEGORY_STALE_MS, gcTime: FITNESS_CATEGORY_GC_MS });
  expect(FITNESS_CATEGORY_STALE_MS).toBe(30 * 60 * 1000);
  expect(FITNESS_CATEGORY_GC_MS).toBe(24 * 60 * 60 * 1000);
  // The cache holds the envelope; the hook sees its data.
  expect(query?.state.data).toEqual(ok({ categories: TREE }));
});

it('does not ask while disabled', async () => {
  const { result } = setup(false);
  await act(async () => undefined);
  expect(api.get).not.toHaveBeenCalled();
  expect(result.current.fitnessData).toBeUndefined();
});

it('reports a failed first load as an error, and keeps the last tree through a failed refresh', async () => {
  api.get.mockRejectedValueOnce(httpError(500));
  const { result } = setup();
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.fitnessData).toBeUndefined();

  api.get.mockResolvedValueOnce(ok({ categories: TREE }));
  await act(async () => {
    await result.current.refetch();
  });
  await waitFor(() => expect(result.current.fitnessData).toEqual(TREE));

  api.get.mockRejectedValueOnce(httpError(503));
  await act(async () => {
    await result.current.refetch();
  });
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.fitnessData).toEqual(TREE);
});

it('treats an answer without a category list as no tree', async () => {
  api.get.mockResolvedValue(ok({ categories: null }));
  const { result } = setup();
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.fitnessData).toBeUndefined();
});
