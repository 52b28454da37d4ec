import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { cancelLogin } from '@/core/session/loginGate';

import {
  applyOptimisticUpdate,
  getCollectedNextPageParam,
  InteractionAction,
  InteractionQueryKeys,
  reportNoteClick,
  useClearBrowseHistory,
  useDeleteBrowseHistoryItem,
  useReportInteraction,
} from '../interactionQueries';
import { NoteQueryKeys } from '../noteQueries';
import type { NoteRecord } from '../types';
import { deferred, note, notes, ok, page, paged, setup, signIn } from './noteFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const api = jest.mocked(apiClient);

const LIST_KEY = NoteQueryKeys.list({ page: 1, pageSize: 20 });
const FEED_KEY = ['notes', 'infinite', { recommend: true, channelId: null }];
const FOLLOWING_PAGE_KEY = NoteQueryKeys.followingPage({ page: 1, pageSize: 20 });
const LIKED_KEY = InteractionQueryKeys.liked({ page: 1, pageSize: 20 });

/** The same note cached in every place a like patches, plus the browse history, which it must not. */
function seed(queryClient: QueryClient, five: Partial<NoteRecord> = {}) {
  const n5 = note('5', {
    isLiked: false,
    isCollected: false,
    stats: { likeCount: '3', collectCount: 1, commentCount: 9 },
    ...five,
  });
  queryClient.setQueryData(NoteQueryKeys.detail({ id: '5' }), { ...ok({ notes: n5, extra: true }) });
  queryClient.setQueryData(LIST_KEY, ok(page([note('4'), n5], 2)));
  queryClient.setQueryData(FEED_KEY, paged(page([n5], 40), page([note('6')], 40)));
  queryClient.setQueryData(FOLLOWING_PAGE_KEY, ok(page([n5], 1)));
  queryClient.setQueryData(NoteQueryKeys.followingInfinite, paged(page([n5], 1)));
  queryClient.setQueryData(LIKED_KEY, ok(page([n5], 1)));
  queryClient.setQueryData(InteractionQueryKeys.collectedInfinite({ type: 1 }), paged(page([n5], 1)));
  queryClient.setQueryData(InteractionQueryKeys.browseInfinite, paged(page([n5], 1)));
}

type Holder = { records: NoteRecord[] };
const copies = (queryClient: QueryClient): Record<string, NoteRecord | undefined> => {
  const inPages = (key: readonly unknown[]) =>
    (queryClient.getQueryData<{ pages: Holder[] }>(key)?.pages ?? [])
      .flatMap((p) => p.records)
      .find((n) => n.id === '5');
  const inEnvelope = (key: readonly unknown[]) =>
    queryClient.getQueryData<{ data: Holder }>(key)?.data.records.find((n) => n.id === '5');
  return {
    detail: queryClient.getQueryData<{ data: { notes: NoteRecord } }>(NoteQueryKeys.detail({ id: '5' }))?.data.notes,
    list: inEnvelope(LIST_KEY),
    feed: inPages(FEED_KEY),
    followingPage: inEnvelope(FOLLOWING_PAGE_KEY),
    followingFeed: inPages(NoteQueryKeys.followingInfinite),
    liked: inEnvelope(LIKED_KEY),
    collected: inPages(InteractionQueryKeys.collectedInfinite({ type: 1 })),
    browse: inPages(InteractionQueryKeys.browseInfinite),
  };
};
const patchedPlaces = ['detail', 'list', 'feed', 'followingPage', 'followingFeed', 'liked', 'collected'];

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('applyOptimisticUpdate', () => {
  it.each([
    [
      'LIKE on an unliked note',
      note('1', { stats: { likeCount: '2' } }),
      InteractionAction.LIKE,
      { isLiked: true, likeCount: 3, collectCount: 0 },
    ],
    ['LIKE without stats', note('1'), InteractionAction.LIKE, { isLiked: true, likeCount: 1, collectCount: 0 }],
    [
      'UNCOLLECT of a collected note',
      note('1', { isCollected: true, stats: { collectCount: 4 } }),
      InteractionAction.UNCOLLECT,
      { isCollected: false, likeCount: 0, collectCount: 3 },
    ],
    [
      'UNLIKE at 0 has no lower bound',
      note('1', { isLiked: true }),
      InteractionAction.UNLIKE,
      { isLiked: false, likeCount: -1, collectCount: 0 },
    ],
    [
      'CLICK only rewrites the counts as numbers',
      note('1', { stats: { likeCount: '7', collectCount: '2' } }),
      InteractionAction.CLICK,
      { likeCount: 7, collectCount: 2 },
    ],
  ])('%s', (_label, record, action, expected) => {
    const { stats, isLiked, isCollected } = applyOptimisticUpdate(record, action);
    expect({ isLiked, isCollected, likeCount: stats?.likeCount, collectCount: stats?.collectCount }).toEqual(
      expect.objectContaining(expected),
    );
  });

  it('returns the record itself when the target state already shows', () => {
    const liked = note('1', { isLiked: true, stats: { likeCount: 5 } });
    expect(applyOptimisticUpdate(liked, InteractionAction.LIKE)).toBe(liked);
  });
});

describe('useReportInteraction', () => {
  it('patches every cached copy before the answer, leaves the browse history alone, and keeps the detail to its note', async () => {
    const answer = deferred<unknown>();
    api.post.mockReturnValueOnce(answer.promise as never);
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    // A copy already showing the like is left as it is.
    queryClient.setQueryData(LIKED_KEY, ok(page([note('5', { isLiked: true, stats: { likeCount: 8 } })], 1)));
    const { result } = renderHook(() => useReportInteraction(), { wrapper });

    act(() => result.current.mutate({ notesId: '5', action: InteractionAction.LIKE }));
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '5', action: 4 }));
    const shown = copies(queryClient);
    for (const place of patchedPlaces.filter((p) => p !== 'liked')) {
      expect([place, shown[place]?.isLiked, shown[place]?.stats?.likeCount]).toEqual([place, true, 4]);
    }
    expect(shown.liked?.stats?.likeCount).toBe(8);
    expect(shown.browse?.isLiked).toBe(false);
    expect(shown.detail?.stats?.commentCount).toBe(9);
    expect(queryClient.getQueryData<{ data: object }>(NoteQueryKeys.detail({ id: '5' }))?.data).toEqual({
      notes: shown.detail,
    });
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(ok({ success: true })));
  });

  it.each([
    ['writes the server counts as numbers', { success: true, isLiked: true, likeCount: '12' }, true, 12],
    ['replaces only the flag when the answer has no counts', { success: true, isLiked: false }, false, 4],
    ['keeps the optimistic values when success is not true', { success: false, isLiked: false, likeCount: 0 }, true, 4],
  ])('on success %s', async (_label, data, isLiked, likeCount) => {
    api.post.mockResolvedValueOnce(ok(data));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useReportInteraction(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ notesId: '5', action: InteractionAction.LIKE });
    });
    const shown = copies(queryClient);
    for (const place of patchedPlaces)
      expect([place, shown[place]?.isLiked, shown[place]?.stats?.likeCount]).toEqual([place, isLiked, likeCount]);
  });

  it('takes back only its own change when it fails: a collect made meanwhile stays', async () => {
    const like = deferred<unknown>();
    api.post.mockReturnValueOnce(like.promise as never).mockResolvedValueOnce(ok({ success: true }));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useReportInteraction(), { wrapper });

    act(() => result.current.mutate({ notesId: '5', action: InteractionAction.LIKE }));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    await act(async () => {
      await result.current.mutateAsync({ notesId: '5', action: InteractionAction.COLLECT });
    });
    await act(async () => like.reject(httpError(500)));

    await waitFor(() => expect(copies(queryClient).detail?.isLiked).toBe(false));
    const shown = copies(queryClient);
    for (const place of patchedPlaces) {
      expect([
        place,
        shown[place]?.isLiked,
        shown[place]?.stats?.likeCount,
        shown[place]?.isCollected,
        shown[place]?.stats?.collectCount,
      ]).toEqual([place, false, '3', true, 2]);
    }
  });

  it('sends a fast like and unlike in order, and the earlier answer never shows over the later tap', async () => {
    const like = deferred<unknown>();
    const unlike = deferred<unknown>();
    api.post.mockReturnValueOnce(like.promise as never).mockReturnValueOnce(unlike.promise as never);
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useReportInteraction(), { wrapper });

    act(() => result.current.mutate({ notesId: '5', action: InteractionAction.LIKE }));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    act(() => result.current.mutate({ notesId: '5', action: InteractionAction.UNLIKE }));
    await waitFor(() => expect(copies(queryClient).detail?.isLiked).toBe(false));
    // The unlike waits for the like's answer.
    expect(api.post).toHaveBeenCalledTimes(1);

    await act(async () => like.resolve(ok({ success: true, isLiked: true, likeCount: 4 })));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
    expect(api.post.mock.calls.map(([, body]) => (body as { action: number }).action)).toEqual([4, 5]);
    expect(copies(queryClient).detail).toMatchObject({ isLiked: false, stats: { likeCount: 3 } });

    await act(async () => unlike.resolve(ok({ success: true, isLiked: false, likeCount: 3 })));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    for (const place of patchedPlaces) expect([place, copies(queryClient)[place]?.isLiked]).toEqual([place, false]);
  });

  it('sends and patches nothing when the user backs out of sign-in', async () => {
    signIn(false);
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const before = copies(queryClient);
    const { result } = renderHook(() => useReportInteraction(), { wrapper });
    let outcome: unknown;
    await act(async () => {
      const pending = result.current
        .mutateAsync({ notesId: '5', action: InteractionAction.COLLECT })
        .catch((e: Error) => e.message);
      cancelLogin(false);
      outcome = await pending;
    });
    expect(outcome).toBe('已取消登录');
    expect(api.post).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(copies(queryClient)).toEqual(before);
  });

  it('sends a like of an uncached note and patches nothing', async () => {
    api.post.mockResolvedValueOnce(ok({ success: true, isLiked: true }));
    const { queryClient, wrapper } = setup();
    const { result } = renderHook(() => useReportInteraction(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ notesId: '77', action: InteractionAction.LIKE });
    });
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('fire-and-forget interactions', () => {
  it('reports a click while signed out without asking for sign-in, and swallows its failure', async () => {
    signIn(false);
    api.post.mockRejectedValueOnce(httpError(500));
    reportNoteClick('5');
    await Promise.resolve();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '5', action: 2 });
  });
});

describe('getCollectedNextPageParam', () => {
  it.each([
    ['an empty last page ends paging whatever its total', [page(notes(1, 20), 100), page([], 100)], undefined],
    ['20 + 20 of 40 ends', [page(notes(1, 20), 40), page(notes(21, 20), 40)], undefined],
    ['20 of 21 asks for page 2', [page(notes(1, 20), 21)], 2],
    ['an absent total ends', [{ records: notes(1, 20) }], undefined],
  ])('%s', (_label, pages, expected) => {
    expect(getCollectedNextPageParam(pages[pages.length - 1], pages)).toBe(expected);
  });
});

describe('browse history', () => {
  const totals = (queryClient: QueryClient) =>
    queryClient
      .getQueryData<{ pages: { total: number; records: NoteRecord[] }[] }>(InteractionQueryKeys.browseInfinite)
      ?.pages.map((p) => [p.records.map((n) => n.id), p.total]);

  it('lowers every cached page’s total for a row that is not cached, never below 0', async () => {
    api.delete.mockResolvedValueOnce(ok(null));
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(
      InteractionQueryKeys.browseInfinite,
      paged(page([note('1')], 2), { records: [note('2')] }),
    );
    const { result } = renderHook(() => useDeleteBrowseHistoryItem(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync('9');
    });
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/me/browse-history/9');
    expect(totals(queryClient)).toEqual([
      [['1'], 1],
      [['2'], 0],
    ]);
  });

  it('puts back only its own row when one of two side-by-side deletions fails', async () => {
    const first = deferred<unknown>();
    api.delete.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(ok(null));
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(InteractionQueryKeys.browseInfinite, paged(page([note('1'), note('2'), note('3')], 3)));
    const a = renderHook(() => useDeleteBrowseHistoryItem(), { wrapper });
    const b = renderHook(() => useDeleteBrowseHistoryItem(), { wrapper });
    act(() => a.result.current.mutate('1'));
    await waitFor(() => expect(api.delete).toHaveBeenCalledTimes(1));
    await act(async () => {
      await b.result.current.mutateAsync('2');
    });
    await act(async () => first.reject(httpError(500)));
    await waitFor(() => expect(totals(queryClient)).toEqual([[['1', '3'], 2]]));
  });

  it('empties the shown list as soon as the clear succeeds, then reloads it', async () => {
    api.delete.mockResolvedValueOnce(ok(null));
    api.get.mockReturnValue(new Promise(() => undefined) as never);
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(InteractionQueryKeys.browseInfinite, paged(page([note('1')], 1), page([note('2')], 1)));
    const { result } = renderHook(() => useClearBrowseHistory(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
    });
    expect(totals(queryClient)).toEqual([
      [[], 0],
      [[], 0],
    ]);
    expect(queryClient.getQueryState(InteractionQueryKeys.browseInfinite)?.isInvalidated).toBe(true);
  });
});
