import { act, renderHook, waitFor } from '@testing-library/react-native';

import { track } from '@/core/analytics/analytics';
import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';

import { useChannels } from '../channelQueries';
import {
  buildNoteUpdateBody,
  NoteQueryKeys,
  useGetNote,
  useNoteLikesAndCollects,
  useNotes,
  useNotesList,
} from '../noteQueries';
import { useSearchTags } from '../tagQueries';
import { note, ok, setup, signIn } from './noteFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const api = jest.mocked(apiClient);

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('useGetNote', () => {
  it('sends nothing for an empty or non-decimal id', async () => {
    const { wrapper } = setup();
    renderHook(() => [useGetNote(''), useGetNote('../me')], { wrapper });
    await act(async () => undefined);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('hides the note after a 404 although the older copy stays cached', async () => {
    api.get.mockResolvedValueOnce(ok({ notes: note('5') })).mockRejectedValueOnce(httpError(404));
    const { queryClient, wrapper } = setup();
    const { result } = renderHook(() => useGetNote('5'), { wrapper });
    await waitFor(() => expect(result.current.noteData?.id).toBe('5'));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.noteData).toBeUndefined());
    expect(queryClient.getQueryData(NoteQueryKeys.detail({ id: '5' }))).toEqual(ok({ notes: note('5') }));
  });

  it('keeps the cached note readable after another failure', async () => {
    api.get.mockResolvedValueOnce(ok({ notes: note('5') })).mockRejectedValueOnce(httpError(500));
    const { wrapper } = setup();
    const { result } = renderHook(() => useGetNote('5'), { wrapper });
    await waitFor(() => expect(result.current.noteData?.id).toBe('5'));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.noteData?.id).toBe('5');
  });
});

describe('useNotesList', () => {
  it('sends only the filters given, no plan filter of "0", and hands out the records and total', async () => {
    api.get.mockResolvedValueOnce(ok({ records: [note('1'), null, { title: 'no id' }], total: 3 }));
    const { wrapper } = setup();
    const { result } = renderHook(
      () => useNotesList({ scope: 1, type: 1, pageSize: 100, relatedScheduleId: '0', keyword: '' }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(api.get).toHaveBeenCalledWith(
      '/api/app/v1/notes',
      expect.objectContaining({ params: { page: 1, page_size: 100, scope: 1, type: 1 } }),
    );
    expect(result.current.total).toBe(3);
  });
});

describe('note writes', () => {
  it('sends an update that only changes visibility with that key alone', () => {
    expect(buildNoteUpdateBody({ visibility: 2 })).toEqual({ visibility: 2 });
  });

  it('clears the templates with an empty list and the clear flag, keys in the service order', () => {
    const body = buildNoteUpdateBody({ templateIds: [], clearTemplateIds: true, title: 'a', clearLocation: true });
    expect(Object.entries(body)).toEqual([
      ['title', 'a'],
      ['template_ids', []],
      ['clear_template_ids', true],
      ['clear_location', true],
    ]);
  });

  it('records the create and refreshes the note lists and plan families, not following or detail entries', async () => {
    api.post.mockResolvedValueOnce(ok({ id: '99' }));
    const { queryClient, wrapper } = setup();
    const keys = [
      ['notes', 'list', {}],
      ['notes', 'infinite', {}],
      ['plan', 'x'],
      ['expandedPlan', '2026-05'],
      ['planChildren', '1'],
      ['notes', 'following', 'infinite'],
      ['notes', 'detail', '99'],
    ];
    keys.forEach((key) => queryClient.setQueryData(key, ok(null)));
    const { result } = renderHook(() => useNotes(), { wrapper });
    await act(async () => {
      await result.current.createNote.mutateAsync({ title: 't', content: 'c', type: 1, images: [], hasWeight: true });
    });
    expect(api.post).toHaveBeenCalledWith(
      '/api/app/v1/notes',
      { title: 't', content: 'c', images: [], type: 1, has_weight: true },
      { requestKey: expect.any(String) },
    );
    expect(track).toHaveBeenCalledWith('note_create', { noteType: 1 });
    expect(keys.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('refuses to put a non-decimal id into a path', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useNotes(), { wrapper });
    await act(async () => {
      await result.current.deleteNote.mutateAsync('5/../../me').catch(() => undefined);
    });
    expect(api.delete).not.toHaveBeenCalled();
  });
});

describe('likes and collects of a note', () => {
  it('ends paging at a page without items although the total is larger', async () => {
    const row = (id: string) => ({
      user: { id, name: id, avatar: '' },
      isLiked: true,
      isCollected: false,
      actedAt: '',
      isFollowing: false,
    });
    api.get
      .mockResolvedValueOnce(ok({ items: Array.from({ length: 20 }, (_, i) => row(String(i))), total: '50' }))
      .mockResolvedValueOnce(ok({ items: [], total: 50 }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useNoteLikesAndCollects('5'), { wrapper });
    await waitFor(() => expect(result.current.users).toHaveLength(20));
    expect(result.current.total).toBe(50);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(api.get).toHaveBeenLastCalledWith(
      '/api/app/v1/notes/5/likes-collects',
      expect.objectContaining({ params: { page: 2, page_size: 20 } }),
    );
  });
});

describe('channels and tags', () => {
  it('gives an empty channel list with hasData false before the answer', () => {
    api.get.mockReturnValue(new Promise(() => undefined) as never);
    const { wrapper } = setup();
    const { result } = renderHook(() => useChannels(), { wrapper });
    expect(result.current.data).toEqual([]);
    expect(result.current.hasData).toBe(false);
  });

  it('searches nothing for an empty keyword and does not key the search by its limit', async () => {
    api.get.mockResolvedValue(ok({ tags: [{ id: '1', name: '深蹲' }] }));
    const { queryClient, wrapper } = setup();
    const { rerender } = renderHook(
      ({ keyword, limit }: { keyword: string; limit: number }) => useSearchTags(keyword, limit),
      {
        wrapper,
        initialProps: { keyword: '', limit: 10 },
      },
    );
    await act(async () => undefined);
    expect(api.get).not.toHaveBeenCalled();
    rerender({ keyword: ' 深', limit: 10 });
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(1));
    expect(api.get).toHaveBeenCalledWith(
      '/api/app/v1/tag/search',
      expect.objectContaining({ params: { keyword: ' 深', limit: 10 } }),
    );
    rerender({ keyword: ' 深', limit: 30 });
    await act(async () => undefined);
    expect(queryClient.getQueryCache().findAll({ queryKey: ['tags', 'search'] })).toHaveLength(2);
  });
});
