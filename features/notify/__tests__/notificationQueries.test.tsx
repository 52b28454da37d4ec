import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { deferred, ok, setup, signIn } from '@/features/notes/__tests__/noteFixtures';
// The write map's modules, loaded with the suite rather than at its first write.
import '@/features/notes/noteQueries';

import {
  NOTIFICATION_ACTION,
  NOTIFICATION_CATEGORY,
  NOTIFICATION_SUBJECT,
  NotificationQueryKeys,
  markCategoryRead,
  readNotificationPage,
  readSummary,
  removeNotification,
  setMutedForSubject,
  toSummary,
  useCategoryUnread,
  useDeleteNotification,
  useMarkNotificationsRead,
  useMuteNotificationSubject,
  useNotifications,
  useNotificationSummary,
  type NotificationItem,
  type NotificationPage,
} from '@/features/notify/notificationQueries';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const SUMMARY = {
  totalUnread: 5,
  categories: [
    { category: 3, unread: 2 },
    { category: 1, unread: 3 },
  ],
};
const LIST = NotificationQueryKeys.list(1);

const entry = (id: string, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  subjectType: 1,
  subjectId: '7',
  ...extra,
});
const pages = (...lists: NotificationItem[][]) => ({
  pages: lists.map((items, i): NotificationPage => ({ items, hasMore: i < lists.length - 1, nextCursor: `c${i + 1}` })),
  pageParams: lists.map((_, i) => (i === 0 ? undefined : `c${i}`)),
});
const idsOf = (client: QueryClient) =>
  (client.getQueryData(LIST) as ReturnType<typeof pages>).pages.map((page) => page.items.map((item) => item.id));

beforeEach(() => {
  jest.resetAllMocks();
  signIn(true);
});

describe('vocabulary and readers', () => {
  it('names the codes and keys of the inbox', () => {
    expect(NOTIFICATION_CATEGORY).toEqual({ LIKE_COLLECT: 1, FOLLOW: 2, COMMENT_MENTION: 3 });
    expect(NOTIFICATION_ACTION).toEqual({
      NOTE_LIKE: 1,
      NOTE_COLLECT: 2,
      COMMENT_LIKE: 3,
      FOLLOW: 4,
      NOTE_COMMENT: 5,
      COMMENT_REPLY: 6,
      MENTION: 7,
    });
    expect(NOTIFICATION_SUBJECT).toEqual({ NOTE: 1, COMMENT: 2 });
    expect(NotificationQueryKeys.summary).toEqual(['notifications', 'summary']);
    expect(NotificationQueryKeys.list(3)).toEqual(['notifications', 'list', 3]);
  });

  it.each([
    [undefined, 3, 0],
    [SUMMARY, 3, 2],
    [SUMMARY, 1, 3],
    [SUMMARY, 2, 0],
  ])('reads the unread count of a category (%#)', (summary, category, expected) => {
    expect(useCategoryUnread(summary, category)).toBe(expected);
  });

  it('gives the zero summary and the empty last page for answers without data', () => {
    expect(toSummary(ok(null))).toEqual({ totalUnread: 0, categories: [] });
    expect(readSummary({ totalUnread: 'x', categories: [null, { category: 2, unread: -1 }] })).toEqual({
      totalUnread: 0,
      categories: [{ category: 2, unread: 0 }],
    });
    expect(readNotificationPage(undefined)).toEqual({ items: [], hasMore: false });
    expect(readNotificationPage({ items: [{ id: 9, actor: { id: 42 } }, { actor: {} }, 'x'], hasMore: true })).toEqual({
      items: [{ id: '9', actor: { id: '42', name: '', avatar: '' } }],
      hasMore: true,
    });
  });
});

describe('cache patches', () => {
  it('marks a category read and sums the listed counts, unlisted or not', () => {
    expect(markCategoryRead(SUMMARY, 3)).toEqual({
      totalUnread: 3,
      categories: [
        { category: 3, unread: 0 },
        { category: 1, unread: 3 },
      ],
    });
    // A total the server had out of step becomes the sum of the list.
    expect(markCategoryRead({ ...SUMMARY, totalUnread: 9 }, 2)).toEqual({ ...SUMMARY, totalUnread: 5 });
    expect(markCategoryRead(undefined, 3)).toBeUndefined();
  });

  it('removes an entry from its page and keeps the emptied page with its cursor', () => {
    const data = pages([entry('1')], [entry('2'), entry('3')]);
    const next = removeNotification(data, '1') as typeof data;
    expect(next.pages[0]).toEqual({ items: [], hasMore: true, nextCursor: 'c1' });
    expect(next.pages[1]).toBe(data.pages[1]);
    expect(removeNotification(data, 'x')).toBe(data);
  });

  it('mutes every entry of the subject in the list', () => {
    const data = pages([entry('1'), entry('2', { subjectId: '8' })], [entry('3')]);
    const next = setMutedForSubject(data, { subjectType: 1, subjectId: '7' }, true) as typeof data;
    expect(next.pages.map((page) => page.items.map((item) => item.isMuted === true))).toEqual([[true, false], [true]]);
    expect(setMutedForSubject(data, { subjectType: 2, subjectId: '7' }, true)).toBe(data);
  });
});

describe('queries', () => {
  it('loads the summary only when signed in and keeps the payload', async () => {
    signIn(null);
    api.get.mockResolvedValue(ok(SUMMARY));
    const { queryClient, wrapper } = setup();
    const { result, rerender } = renderHook(() => useNotificationSummary(), { wrapper });
    expect(api.get).not.toHaveBeenCalled();
    act(() => signIn(true));
    rerender({});
    await waitFor(() => expect(result.current.data).toEqual(SUMMARY));
    expect(queryClient.getQueryData(NotificationQueryKeys.summary)).toEqual(SUMMARY);
  });

  it('pages by cursor and stops at a page with more and no cursor', async () => {
    api.get
      .mockResolvedValueOnce(ok({ items: [entry('1')], hasMore: true, nextCursor: 'c1' }))
      .mockResolvedValueOnce(ok({ items: [entry('2')], hasMore: true }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useNotifications(1), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    expect(api.get.mock.calls[0][1]?.params).toEqual({ category: 1, limit: 20 });
    await act(() => result.current.fetchNextPage());
    expect(api.get.mock.calls[1][1]?.params).toEqual({ category: 1, limit: 20, cursor: 'c1' });
    expect(result.current.items.map((item) => item.id)).toEqual(['1', '2']);
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('writes', () => {
  it('marks read at once, sends the request with no summary cached, and keeps a newer summary on failure', async () => {
    const { queryClient, wrapper } = setup();
    const { result } = renderHook(() => useMarkNotificationsRead(), { wrapper });
    api.post.mockResolvedValueOnce(ok(null));
    await act(() => result.current.mutateAsync(3));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/notifications/read', { category: 3 });
    expect(queryClient.getQueryData(NotificationQueryKeys.summary)).toBeUndefined();

    queryClient.setQueryData(NotificationQueryKeys.summary, SUMMARY);
    const answer = deferred();
    api.post.mockReturnValueOnce(answer.promise as never);
    act(() => result.current.mutate(3));
    await waitFor(() =>
      expect(queryClient.getQueryData(NotificationQueryKeys.summary)).toEqual(markCategoryRead(SUMMARY, 3)),
    );
    // A fresh answer lands meanwhile: the failed mark-read must not write its old snapshot over it.
    const newer = { totalUnread: 1, categories: [{ category: 3, unread: 1 }] };
    queryClient.setQueryData(NotificationQueryKeys.summary, newer);
    await act(async () => answer.reject(httpError(500)));
    expect(queryClient.getQueryData(NotificationQueryKeys.summary)).toEqual(newer);
  });

  it('takes back only its own mark-read when a later one stands', async () => {
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(NotificationQueryKeys.summary, SUMMARY);
    const { result } = renderHook(() => useMarkNotificationsRead(), { wrapper });
    const first = deferred();
    api.post.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(ok(null));
    act(() => result.current.mutate(3));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    await act(() => result.current.mutateAsync(1));
    await act(async () => first.reject(httpError(500)));
    expect(queryClient.getQueryData(NotificationQueryKeys.summary)).toEqual({
      totalUnread: 2,
      categories: [
        { category: 3, unread: 2 },
        { category: 1, unread: 0 },
      ],
    });
  });

  it('puts a failed delete back at its place and leaves an entry deleted meanwhile out', async () => {
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(LIST, pages([entry('1'), entry('2'), entry('3')]));
    const { result } = renderHook(() => useDeleteNotification(1), { wrapper });
    const first = deferred();
    api.delete.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(ok(null));
    act(() => result.current.mutate('2'));
    await waitFor(() => expect(idsOf(queryClient)).toEqual([['1', '3']]));
    await act(() => result.current.mutateAsync('3'));
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => first.reject(httpError(500)));
    expect(idsOf(queryClient)).toEqual([['1', '2']]);
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/notifications/2');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([NotificationQueryKeys.all]);
  });

  it('undoes a failed mute without bringing back an entry deleted meanwhile', async () => {
    const { queryClient, wrapper } = setup();
    queryClient.setQueryData(LIST, pages([entry('1'), entry('2')]));
    const mute = renderHook(() => useMuteNotificationSubject(1), { wrapper });
    const remove = renderHook(() => useDeleteNotification(1), { wrapper });
    const muted = deferred();
    api.post.mockReturnValueOnce(muted.promise as never);
    api.delete.mockResolvedValueOnce(ok(null));
    act(() => mute.result.current.mutate({ subjectType: 1, subjectId: '7' }));
    await waitFor(() =>
      expect(api.post).toHaveBeenCalledWith('/api/app/v1/notifications/mute', { subject_type: 1, subject_id: '7' }),
    );
    await act(() => remove.result.current.mutateAsync('2'));
    await act(async () => muted.reject(httpError(500)));
    const items = (queryClient.getQueryData(LIST) as ReturnType<typeof pages>).pages[0].items;
    expect(items).toEqual([entry('1')]);
  });
});
