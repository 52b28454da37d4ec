import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { cancelLogin, useLoginGate } from '@/core/session/loginGate';

import { BLOCKED_KEYWORDS_QUERY_KEY, useBlockedKeywords } from '../blockedKeywordQueries';
import { useDislikeNote, useUndislikeNote } from '../dislikeQueries';
import { InteractionQueryKeys } from '../interactionQueries';
import { NoteQueryKeys } from '../noteQueries';
import {
  buildReportBody,
  REPORT_BIZ_TYPE,
  REPORT_CATEGORY,
  reportReasonsFor,
  REPORT_REASONS_INFRINGE,
} from '../reportQueries';
import type { NoteRecord } from '../types';
import { note, ok, page, paged, setup, signIn } from './noteFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const show = jest.mocked(Toast.show);

const CHANNEL_A = ['notes', 'infinite', { channelId: 'a' }];
const CHANNEL_B = ['notes', 'infinite', { channelId: 'b' }];
const LIST_KEY = NoteQueryKeys.list({ page: 1, pageSize: 20 });
const LIKED_KEY = InteractionQueryKeys.liked({ page: 1, pageSize: 20 });

function seed(queryClient: QueryClient) {
  queryClient.setQueryData(NoteQueryKeys.detail({ id: '5' }), ok({ notes: note('5', { isDisliked: false }) }));
  queryClient.setQueryData(CHANNEL_A, paged(page([note('4'), note('5')], 40), page([note('6')], 40)));
  queryClient.setQueryData(CHANNEL_B, paged(page([note('7')], 10)));
  queryClient.setQueryData(LIST_KEY, ok({ records: [note('5'), note('8')] }));
  queryClient.setQueryData(LIKED_KEY, ok(page([note('5')], 1)));
}

type Pages = { pages: { records: NoteRecord[]; total?: number }[] };
const view = (queryClient: QueryClient) => ({
  a: queryClient.getQueryData<Pages>(CHANNEL_A)?.pages.map((p) => [p.records.map((n) => n.id), p.total]),
  b: queryClient.getQueryData<Pages>(CHANNEL_B)?.pages.map((p) => [p.records.map((n) => n.id), p.total]),
  list: queryClient.getQueryData<{ data: { records: NoteRecord[]; total?: number } }>(LIST_KEY)?.data,
  disliked: queryClient.getQueryData<{ data: { notes: NoteRecord } }>(NoteQueryKeys.detail({ id: '5' }))?.data.notes
    .isDisliked,
});

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('useDislikeNote', () => {
  it('removes the note from every channel and list at once, each page losing one, and keeps it in the liked list', async () => {
    api.post.mockResolvedValueOnce(ok(null));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const { result } = renderHook(() => useDislikeNote(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ notesId: '5' });
    });
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/notes/5/dislike', { reasons: [], blocked_keywords: [] });
    expect(view(queryClient)).toEqual({
      a: [
        [['4'], 39],
        [['6'], 39],
      ],
      b: [[['7'], 9]],
      // An absent total is read as 1.
      list: { records: [note('8')], total: 0 },
      disliked: true,
    });
    expect(queryClient.getQueryData<{ data: { records: NoteRecord[] } }>(LIKED_KEY)?.data.records).toHaveLength(1);
  });

  it('puts everything back when the service refuses, and says so', async () => {
    const refusal = Promise.reject(httpError(500));
    refusal.catch(() => undefined);
    api.post.mockReturnValueOnce(refusal as never);
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    const before = view(queryClient);
    const { result } = renderHook(() => useDislikeNote(), { wrapper });
    await act(async () => {
      await result.current
        .mutateAsync({ notesId: '5', reasons: ['ad'], blockedKeywords: ['广告'] })
        .catch(() => undefined);
    });
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/notes/5/dislike', {
      reasons: ['ad'],
      blocked_keywords: ['广告'],
    });
    expect(view(queryClient)).toEqual(before);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '操作失败，请重试' });
  });

  it('restores the lists only when the detail was not cached', async () => {
    api.post.mockRejectedValueOnce(httpError(500));
    const { queryClient, wrapper } = setup();
    seed(queryClient);
    queryClient.removeQueries({ queryKey: NoteQueryKeys.detail({ id: '5' }) });
    const { result } = renderHook(() => useDislikeNote(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ notesId: '5' }).catch(() => undefined);
    });
    expect(queryClient.getQueryData(NoteQueryKeys.detail({ id: '5' }))).toBeUndefined();
    expect(view(queryClient).a?.[0]).toEqual([['4', '5'], 40]);
  });
});

describe('useUndislikeNote', () => {
  it('asks a signed-out user to sign in for the report scene and sends nothing when declined', async () => {
    signIn(false);
    const { wrapper } = setup();
    const { result } = renderHook(() => useUndislikeNote(), { wrapper });
    act(() => result.current.mutate('5'));
    await waitFor(() => expect(useLoginGate.getState().scene).toBe('report'));
    act(() => cancelLogin(false));
    await act(async () => undefined);
    expect(api.delete).not.toHaveBeenCalled();
  });

  it('clears the detail flag before the answer and keeps it cleared when the undo fails', async () => {
    api.delete.mockRejectedValueOnce(httpError(500));
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(NoteQueryKeys.detail({ id: '5' }), ok({ notes: note('5', { isDisliked: true }) }));
    const { result } = renderHook(() => useUndislikeNote(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync('5').catch(() => undefined);
    });
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/notes/5/dislike');
    expect(view(queryClient).disliked).toBe(false);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '操作失败，请重试' });
  });
});

describe('blocked keywords', () => {
  it('puts a keyword back in its place when the service refuses to remove it', async () => {
    api.delete.mockRejectedValueOnce(httpError(500));
    const { queryClient, wrapper } = setup();
    const items = [
      { id: '1', keyword: '广告' },
      { id: '2', keyword: '减肥' },
    ];
    queryClient.setQueryData(BLOCKED_KEYWORDS_QUERY_KEY, ok({ items }));
    const { result } = renderHook(() => useBlockedKeywords(false), { wrapper });
    await act(async () => {
      await result.current.removeMutation.mutateAsync('1').catch(() => undefined);
    });
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/me/blocked-keywords/1');
    expect(queryClient.getQueryData<{ data: { items: unknown[] } }>(BLOCKED_KEYWORDS_QUERY_KEY)?.data.items).toEqual(
      items,
    );
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '删除失败，请重试' });
  });

  it('refuses an id that is not decimal before any request', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useBlockedKeywords(false), { wrapper });
    await act(async () => {
      await result.current.removeMutation.mutateAsync('../me').catch(() => undefined);
    });
    expect(api.delete).not.toHaveBeenCalled();
  });
});

describe('reports', () => {
  it('sends images as an empty list when there are none', () => {
    expect(
      buildReportBody({
        bizType: REPORT_BIZ_TYPE.NOTE,
        bizId: '5',
        category: REPORT_CATEGORY.HARM,
        reasonCode: 'ad',
        description: '',
      }),
    ).toEqual({ biz_type: 1, biz_id: '5', category: 1, reason_code: 'ad', description: '', images: [] });
    expect(reportReasonsFor(REPORT_CATEGORY.INFRINGE)).toBe(REPORT_REASONS_INFRINGE);
  });
});
