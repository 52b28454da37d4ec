import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';

import {
  buildFeedParams,
  infiniteNotesKeyParams,
  INITIAL_FEED_PAGE_PARAM,
  nextNotesPage,
  useInfiniteNotes,
} from '../feedQueries';
import { resetNoteExposure, trackNoteExposure } from '../noteExposure';
import { notes, ok, page, setup, signIn } from './noteFixtures';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const get = jest.mocked(apiClient.get);
type Params = Record<string, unknown>;
const sentParams = () => get.mock.calls.map(([, options]) => options?.params as Params);

beforeEach(() => {
  get.mockReset();
  signIn(false);
  resetNoteExposure();
});

describe('nextNotesPage', () => {
  const twenty = page(notes(1, 20), 100);
  it.each([
    [
      'a session with a cursor follows it',
      true,
      [{ ...twenty, feedSession: 's1', nextCursor: 40 }],
      { page: 2, session: 's1', cursor: 40 },
    ],
    [
      'cursor 0 ends the session although rows remain',
      true,
      [{ ...twenty, feedSession: 's1', nextCursor: 0 }],
      undefined,
    ],
    ['an absent cursor ends it', true, [{ ...twenty, feedSession: 's1' }], undefined],
    ['a negative cursor ends it', true, [{ ...twenty, feedSession: 's1', nextCursor: -3 }], undefined],
    ['a recommendation page without a session pages by count', true, [twenty], { page: 2, session: '', cursor: 0 }],
    [
      'outside recommendation a session is ignored',
      false,
      [{ ...twenty, feedSession: 's1', nextCursor: 0 }],
      { page: 2, session: '', cursor: 0 },
    ],
    ['an empty last page ends the feed whatever its total', false, [twenty, page([], 100)], undefined],
    ['20 + 20 rows of 40 end it', false, [page(notes(1, 20), 40), page(notes(21, 20), 40)], undefined],
    ['20 rows of 21 ask for page 2', false, [page(notes(1, 20), 21)], { page: 2, session: '', cursor: 0 }],
    ['a malformed page ends it', false, [null], undefined],
  ])('%s', (_label, recommend, pages, expected) => {
    expect(nextNotesPage(pages[pages.length - 1], pages, recommend)).toEqual(expected);
  });
});

describe('feed parameters', () => {
  it('shares the unfiltered entry for a keyword of spaces and sends no keyword', () => {
    expect(infiniteNotesKeyParams({ keyword: '   ' })).toEqual(infiniteNotesKeyParams({}));
    expect(buildFeedParams(infiniteNotesKeyParams({ keyword: '  深蹲 ' }), INITIAL_FEED_PAGE_PARAM)).toEqual({
      page: 1,
      page_size: 20,
      keyword: '深蹲',
    });
  });

  it('leaves out a plan filter of "0" and sends the sort of a topic', () => {
    const params = buildFeedParams(
      infiniteNotesKeyParams({ relatedScheduleId: '0', tagId: '9', sortBy: 'hot' }),
      INITIAL_FEED_PAGE_PARAM,
    );
    expect(params).toEqual({ page: 1, page_size: 20, tagId: '9', sort_by: 'hot' });
  });
});

describe('useInfiniteNotes in recommendation mode', () => {
  it('opens a session with the exclusion list, then follows it by cursor without one', async () => {
    trackNoteExposure(['501', '502']);
    get
      .mockResolvedValueOnce(ok(page(notes(1, 20), 100, { feedSession: 's1', nextCursor: 40 })))
      .mockResolvedValueOnce(ok(page(notes(21, 20), 100, { feedSession: 's1', nextCursor: 0 })));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteNotes({ recommend: true, channelId: '3', enabled: true }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.records).toHaveLength(20));
    expect(get.mock.calls[0][0]).toBe('/api/app/v1/notes');
    expect(sentParams()[0]).toEqual({
      page: 1,
      page_size: 20,
      channel_id: '3',
      sort_by: 'recommend',
      feed_session: '',
      feed_cursor: 0,
      exclude_ids: ['501', '502'],
    });
    expect(Object.keys(sentParams()[0])).toEqual([
      'page',
      'page_size',
      'channel_id',
      'sort_by',
      'feed_session',
      'feed_cursor',
      'exclude_ids',
    ]);
    expect(result.current.hasNextPage).toBe(true);

    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(sentParams()[1]).toEqual({
      page: 2,
      page_size: 20,
      channel_id: '3',
      sort_by: 'recommend',
      feed_session: 's1',
      feed_cursor: 40,
    });
    await waitFor(() => expect(result.current.records).toHaveLength(40));
    expect(result.current.total).toBe(100);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('does not load until enabled', async () => {
    const { wrapper } = setup();
    renderHook(() => useInfiniteNotes({ recommend: true }), { wrapper });
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
  });

  it('starts a new session on a pull refresh and continues the new one for the pages it reloads', async () => {
    get
      .mockResolvedValueOnce(ok(page(notes(1, 20), 100, { feedSession: 's1', nextCursor: 20 })))
      .mockResolvedValueOnce(ok(page(notes(21, 20), 100, { feedSession: 's1', nextCursor: 40 })))
      .mockResolvedValueOnce(ok(page(notes(41, 20), 100, { feedSession: 's2', nextCursor: 7 })))
      .mockResolvedValueOnce(ok(page(notes(61, 20), 100, { feedSession: 's2', nextCursor: 27 })));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteNotes({ recommend: true, enabled: true }), { wrapper });
    await waitFor(() => expect(result.current.records).toHaveLength(20));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    trackNoteExposure(['1']);
    await act(async () => {
      await result.current.refetch();
    });
    const [, , first, second] = sentParams();
    expect(first).toMatchObject({ page: 1, feed_session: '', feed_cursor: 0, exclude_ids: ['1'] });
    expect(second).toMatchObject({ page: 2, feed_session: 's2', feed_cursor: 7 });
    expect(second).not.toHaveProperty('exclude_ids');
    await waitFor(() => expect(result.current.records[0].id).toBe('41'));
  });

  it('refreshes once from a new session when a later page reports FEED_EXPIRED', async () => {
    get
      .mockResolvedValueOnce(ok(page(notes(1, 20), 100, { feedSession: 's1', nextCursor: 20 })))
      .mockRejectedValueOnce(httpError(410, { reason: 'FEED_EXPIRED' }))
      .mockResolvedValueOnce(ok(page(notes(100, 20), 100, { feedSession: 's2', nextCursor: 20 })));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteNotes({ recommend: true, enabled: true }), { wrapper });
    await waitFor(() => expect(result.current.records).toHaveLength(20));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(get).toHaveBeenCalledTimes(3);
    expect(sentParams()[2]).toMatchObject({ page: 1, feed_session: '', feed_cursor: 0 });
    await waitFor(() => expect(result.current.records[0].id).toBe('100'));
    expect(result.current.isFetchNextPageError).toBe(false);
  });

  it('outside recommendation FEED_EXPIRED only marks the next-page error and keeps the loaded rows', async () => {
    get
      .mockResolvedValueOnce(ok(page(notes(1, 20), 100)))
      .mockRejectedValueOnce(httpError(410, { reason: 'FEED_EXPIRED' }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteNotes({ scope: 1, enabled: true }), { wrapper });
    await waitFor(() => expect(result.current.records).toHaveLength(20));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(get).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(result.current.isFetchNextPageError).toBe(true));
    expect(result.current.isError).toBe(false);
    expect(result.current.records).toHaveLength(20);
  });

  it('shows a failed first page as an error, not as an empty feed', async () => {
    get.mockRejectedValueOnce(httpError(500));
    const { wrapper } = setup();
    const { result } = renderHook(() => useInfiniteNotes({ recommend: true, enabled: true }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.hasData).toBe(false);
    expect(result.current.records).toEqual([]);
  });
});
