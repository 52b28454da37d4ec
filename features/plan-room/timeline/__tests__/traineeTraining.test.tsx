import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { trainingProfileMetaKey } from '@/features/users/userKeys';
import { createTestQueryClient } from '@/testing/render';

import { fetchTrainingProfileMeta } from '@/features/users/trainingProfileMeta';
import { TRAINEE_CHART_CONFIG_KEY, useTraineeChartConfigStore } from '../traineeChartConfigStore';
import {
  historyParams,
  nextTitleOffset,
  titleKeyOf,
  toTitleGroupPage,
  useTraineeTrainingHistory,
  useTraineeTrainingStats,
  useTraineeTrainingTitleGroups,
} from '../traineeTrainingQueries';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
const api = jest.mocked(apiClient);
let client: QueryClient;
beforeEach(() => {
  api.get.mockReset();
  client = createTestQueryClient();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

describe('trainee history', () => {
  it('keys and sends titles in their order, the untitled one as an empty value', () => {
    expect(titleKeyOf(['晨跑', ''])).toBe('晨跑\n');
    expect(titleKeyOf(['', '晨跑'])).not.toBe(titleKeyOf(['晨跑', '']));
    expect(titleKeyOf(undefined)).toBe('');
    expect(historyParams(1, 20, '', ['晨跑', ''])).toEqual({ scope: 1, limit: 20, titles: ['晨跑', ''] });
    expect(historyParams(0, 20, 'c1', [])).toEqual({ scope: 0, limit: 20, beforeSortAt: 'c1' });
  });

  it('pages by cursor with repeated titles and ends on an empty cursor', async () => {
    api.get
      .mockResolvedValueOnce(ok({ schedules: [{ id: '1', sets: [{ status: 2 }] }], nextCursor: 'c1', hasMore: true }))
      .mockResolvedValueOnce(ok({ schedules: [{ id: '2' }], nextCursor: '', hasMore: true }));
    const { result } = renderHook(() => useTraineeTrainingHistory('42', { titles: ['晨跑'] }), { wrapper });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(api.get).toHaveBeenLastCalledWith(
      '/api/app/v1/training/user/42/history',
      expect.objectContaining({
        params: { scope: 1, limit: 20, titles: ['晨跑'] },
        paramsSerializer: { indexes: null },
      }),
    );
    expect(client.getQueryCache().find({ queryKey: ['traineeTrainingHistory', '42', 1, 20, '晨跑'] })).toBeDefined();
    expect(result.current.data?.pages[0].schedules[0].sets?.[0].completed).toBe(1);
    await act(() => result.current.fetchNextPage());
    expect(api.get).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.objectContaining({ params: expect.objectContaining({ beforeSortAt: 'c1' }) }),
    );
    expect(result.current.hasNextPage).toBe(false);
  });

  it('shows the previous scope until the new first page arrives', async () => {
    let release: (value: ReturnType<typeof ok>) => void = () => undefined;
    api.get
      .mockResolvedValueOnce(ok({ schedules: [{ id: 'all' }] }))
      .mockReturnValueOnce(new Promise<ReturnType<typeof ok>>((resolve) => (release = resolve)));
    const { result, rerender } = renderHook(
      ({ scope }: { scope: number }) => useTraineeTrainingHistory('42', { scope }),
      { wrapper, initialProps: { scope: 1 } },
    );
    await waitFor(() => expect(result.current.data?.pages[0].schedules[0].id).toBe('all'));
    rerender({ scope: 0 });
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(true));
    expect(result.current.data?.pages[0].schedules[0].id).toBe('all');
    await act(async () => release(ok({ schedules: [{ id: 'mine' }] })));
    await waitFor(() => expect(result.current.data?.pages[0].schedules[0].id).toBe('mine'));
  });

  it('sends nothing from any query without a trainee id', () => {
    renderHook(
      () => {
        useTraineeTrainingHistory('');
        useTraineeTrainingTitleGroups('');
        useTraineeTrainingStats('');
      },
      { wrapper },
    );
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('title groups', () => {
  it('asks at offsets 0, 20 and 40 until the total is loaded', async () => {
    const page = (n: number) =>
      ok({ items: Array.from({ length: n }, (_, i) => ({ title: `t${i}`, count: '2' })), total: 45 });
    api.get.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(5));
    const { result } = renderHook(() => useTraineeTrainingTitleGroups('42', { keyword: '跑' }), { wrapper });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    expect(api.get.mock.calls.map(([, options]) => (options as { params: unknown }).params)).toEqual(
      [0, 20, 40].map((offset) => ({ scope: 1, keyword: '跑', limit: 20, offset })),
    );
    expect(result.current.data?.pages[0].items[0]).toEqual({ title: 't0', count: 2, lastTrainedAt: '' });
    expect(result.current.hasNextPage).toBe(false);
  });

  it('reads missing fields as defaults and offers another page after a short one while below the total', () => {
    expect(toTitleGroupPage({ data: { items: [{}], total: 'x' } })).toEqual({
      items: [{ title: '', count: 0, lastTrainedAt: '' }],
      total: 0,
    });
    // Counts are whole and 0 or more.
    expect(toTitleGroupPage({ data: { items: [{ count: -7 }, { count: 1e300 }, { count: 2.5 }], total: -3 } })).toEqual(
      {
        items: [0, 0, 2].map((count) => ({ title: '', count, lastTrainedAt: '' })),
        total: 0,
      },
    );
    const short = { items: [{ title: 'a', count: 1, lastTrainedAt: '' }], total: 30 };
    expect(nextTitleOffset(short, [{ items: Array(20).fill(short.items[0]), total: 30 }, short])).toBe(21);
  });
});

describe('fetchTrainingProfileMeta', () => {
  it('reuses an answer younger than 30 s under the shared key', async () => {
    api.get.mockResolvedValue(ok({ isSelf: false, isMutualFollow: true, canView: true, denyReason: '' }));
    await expect(fetchTrainingProfileMeta(client, '42')).resolves.toEqual({
      isSelf: false,
      isMutualFollow: true,
      canView: true,
      denyReason: '',
    });
    await fetchTrainingProfileMeta(client, '42');
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(trainingProfileMetaKey('42'))).toBeDefined();
  });
});

describe('trainee chart settings', () => {
  const store = useTraineeChartConfigStore;
  const load = async (record: unknown) => {
    await AsyncStorage.setItem(TRAINEE_CHART_CONFIG_KEY, JSON.stringify(record));
    await store.persist.rehydrate();
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
    store.getState().reset();
  });

  it('refuses a fourth bar and brings a hidden bar back as a line when three are bars', () => {
    const s = store.getState;
    expect(s().setMode('setCount', 'bar')).toBe(true);
    expect(s().setMode('exerciseCount', 'bar')).toBe(true);
    expect(s().setMode('duration', 'bar')).toBe(false);
    expect(s().modes.duration).toBe('hidden');
    expect(s().toggleVisibility('volume')).toBe(true);
    expect(s().legendHiddenModes).toEqual({ volume: 'bar' });
    expect(s().setMode('duration', 'bar')).toBe(true);
    expect(s().toggleVisibility('volume')).toBe(true);
    expect(s().modes.volume).toBe('line');
    expect(s().toggleVisibility('distance')).toBe(true);
    expect(s().modes.distance).toBe('line');
  });

  it('keeps the last visible dimension from the legend but lets setMode hide it', () => {
    const s = store.getState;
    for (const key of ['setCount', 'exerciseCount']) s().setMode(key, 'hidden');
    expect(s().toggleVisibility('volume')).toBe(false);
    expect(s().setMode('volume', 'hidden')).toBe(true);
  });

  it.each([
    ['another version', 0],
    ['this version', 1],
  ])('checks a saved record of %s field by field', async (_label, version) => {
    const bars = { volume: 'bar', setCount: 'bar', exerciseCount: 'bar', duration: 'bar', distance: 'bar' };
    await load({
      state: {
        modes: bars,
        legendHiddenModes: { volume: 'bar' },
        chartVisible: 'yes',
        legendVisible: false,
        isConfigOpen: true,
      },
      version,
    });
    expect(store.getState()).toMatchObject({
      modes: { volume: 'line', setCount: 'line', exerciseCount: 'bar', duration: 'bar', distance: 'bar' },
      legendHiddenModes: {},
      chartVisible: true,
      legendVisible: false,
      isConfigOpen: false,
    });
    await load({
      state: { modes: { volume: 'pie', duration: 'hidden' }, legendHiddenModes: { duration: 'line' } },
      version,
    });
    expect(store.getState().modes.volume).toBe('bar');
    expect(store.getState().legendHiddenModes).toEqual({ duration: 'line' });
  });

  it('saves the settings but not whether the panel is open', async () => {
    store.getState().toggleConfigOpen();
    store.getState().setChartVisible(false);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(TRAINEE_CHART_CONFIG_KEY)) ?? '{}').state?.chartVisible).toBe(
        false,
      ),
    );
    const saved = JSON.parse((await AsyncStorage.getItem(TRAINEE_CHART_CONFIG_KEY)) ?? '{}');
    expect(saved.version).toBe(1);
    expect(saved.state).not.toHaveProperty('isConfigOpen');
  });
});
