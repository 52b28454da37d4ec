import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { QueryClientProvider, QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { createTestQueryClient } from '@/testing/render';

import {
  useCollectComment,
  useCreateComment,
  useDeleteComment,
  useDislikeComment,
  useLikeComment,
} from '../../commentMutations';
import { buildCommentBody } from '../commentApi';
import { useChildComments, useComments, useInfiniteMyComments } from '../commentQueries';
import type { CommentRecord, CommentThread } from '../commentTypes';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });
const fail = () => Object.assign(new AxiosError('boom'), { response: { status: 500, data: {} } });

const comment = (id: string, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  content: `c${id}`,
  author: { id: '9', name: '小林' },
  createdAt: '2026-01-01T00:00:00Z',
  ...extra,
});
const thread = (c: CommentRecord, previews: CommentRecord[] = []): CommentThread => ({
  comment: c,
  previewReplies: previews,
  remainingReplyCount: 0,
});
const paged = <T,>(...pages: { items: T[]; hasMore?: boolean; nextCursor?: string; total?: number }[]) => ({
  pages: pages.map((page) => ({ hasMore: false, total: page.items.length, ...page })),
  pageParams: pages.map((_, index) => (index === 0 ? null : `c${index}`)),
});

const KEYS = {
  hot: ['comments', '101', 'hot', null],
  likes: ['comments', '101', 'likes', null],
  children: ['comments', 'children', '1'],
  mine: ['comments', 'mine', { page: 1, pageSize: 20 }],
  collected: ['comments', 'collected', 'infinite'],
} satisfies Record<string, QueryKey>;

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/** A mounted reader, so the entry counts as in use. */
function observe(key: QueryKey, fetcher = jest.fn(() => new Promise(() => undefined))) {
  const observer = new QueryObserver(client, { queryKey: key, queryFn: fetcher, staleTime: Infinity });
  return observer.subscribe(() => {});
}

beforeEach(() => {
  client = createTestQueryClient();
  jest.clearAllMocks();
  setSignedIn();
});

describe('comment wire forms', () => {
  it.each([
    ['a root comment', { notesId: '101', content: 'hi', images: [], mentions: [] }, { content: 'hi' }],
    [
      'a reply to a root comment',
      { notesId: '101', content: 'x', parentId: '1', rootId: '1', replyToUserId: '7' },
      { content: 'x', parent_id: '1', root_id: '1', reply_to_user_id: '7' },
    ],
    [
      'a reply to a reply with a mention and images only',
      {
        notesId: '101',
        content: '',
        parentId: '3',
        rootId: '1',
        replyToUserId: '8',
        images: ['a.jpg'],
        mentions: [{ userId: '2', username: '王', offset: 0, length: 2 }],
      },
      {
        content: '',
        parent_id: '3',
        root_id: '1',
        reply_to_user_id: '8',
        images: ['a.jpg'],
        mentions: [{ user_id: '2', username: '王', offset: 0, length: 2 }],
      },
    ],
    [
      'a location attachment',
      {
        notesId: '101',
        content: 'x',
        attachments: [{ type: 2, title: '奥体', address: '路 1 号', latitude: 1, longitude: 2 }],
      },
      { content: 'x', attachments: [{ type: 2, title: '奥体', address: '路 1 号', latitude: 1, longitude: 2 }] },
    ],
    [
      'a template attachment',
      { notesId: '101', content: 'x', attachments: [{ type: 3, targetId: '55', title: '模板' }] },
      { content: 'x', attachments: [{ type: 3, target_id: '55', title: '模板' }] },
    ],
  ])('%s', (_name, request, body) => {
    expect(buildCommentBody(request)).toEqual(body);
  });

  it('asks for the highlighted comment with the first page only, and reads a text total', async () => {
    api.get
      .mockResolvedValueOnce(ok({ items: [thread(comment('1'))], hasMore: true, nextCursor: 'n1', total: '12' }))
      .mockResolvedValueOnce(ok({ items: [thread(comment('2'))], hasMore: false }));
    const { result } = renderHook(() => useComments('101', 'new', '77'), { wrapper });
    await waitFor(() => expect(result.current.total).toBe(12));
    expect(api.get).toHaveBeenLastCalledWith('/api/app/v1/notes/101/comments', {
      params: { limit: 20, sort_by: 'new', top_comment_id: '77' },
      signal: expect.anything(),
    });
    await act(() => result.current.fetchNextPage());
    expect(api.get).toHaveBeenLastCalledWith('/api/app/v1/notes/101/comments', {
      params: { limit: 20, sort_by: 'new', cursor: 'n1' },
      signal: expect.anything(),
    });
    expect(result.current.comments.map((t) => t.comment.id)).toEqual(['1', '2']);
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('useComments', () => {
  it('shows a thread once when a later page sends a comment again', async () => {
    client.setQueryData(
      KEYS.hot,
      paged(
        { items: [thread(comment('9', { _local: true })), thread(comment('1'))] },
        { items: [thread(comment('9')), thread(comment('2'))] },
      ),
    );
    const { result } = renderHook(() => useComments('101'), { wrapper });
    expect(result.current.comments.map((t) => [t.comment.id, t.comment._local === true])).toEqual([
      ['9', true],
      ['1', false],
      ['2', false],
    ]);
    // The seeded pages refetch on mount; let that land inside act.
    await act(async () => {});
  });

  it('sends nothing for an empty note id', () => {
    renderHook(() => useComments(''), { wrapper });
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('useChildComments', () => {
  const previews = [comment('11'), comment('12')];

  it('starts from the previews, loads only once expanded, skips what it shows and joins the first page', async () => {
    api.get.mockResolvedValue(ok({ items: [comment('12'), comment('13')], hasMore: true, nextCursor: 'r2', total: 5 }));
    const { result, rerender } = renderHook(
      ({ expanded }: { expanded: boolean }) => useChildComments('1', expanded, previews),
      {
        wrapper,
        initialProps: { expanded: false },
      },
    );
    expect(result.current.children.map((c) => c.id)).toEqual(['11', '12']);
    expect(result.current.hasNextPage).toBe(false);
    expect(api.get).not.toHaveBeenCalled();

    // A reply this client inserted is skipped too.
    act(() => {
      const seeded = client.getQueryData<{ pages: { items: CommentRecord[] }[] }>(KEYS.children)!;
      client.setQueryData(KEYS.children, {
        ...seeded,
        pages: [{ ...seeded.pages[0], items: [comment('30', { _local: true }), ...seeded.pages[0].items] }],
      });
    });
    rerender({ expanded: true });
    await waitFor(() => expect(result.current.total).toBe(5));
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/comments/1/children', {
      params: { limit: 5, skip_preview_ids: ['11', '12', '30'] },
      signal: expect.anything(),
    });
    expect(result.current.children.map((c) => c.id)).toEqual(['30', '11', '12', '13']);
    expect(result.current.hasNextPage).toBe(true);

    // A reload after a pin or delete shows no reply twice.
    await act(() => client.invalidateQueries({ queryKey: ['comments'] }));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(result.current.children.map((c) => c.id)).toEqual(['30', '11', '12', '13']);
  });

  it('follows newer previews while only seeded: a thread first drawn from an older root list shows the new reply', async () => {
    const { result, rerender } = renderHook(
      ({ shown }: { shown: CommentRecord[] }) => useChildComments('1', false, shown),
      { wrapper, initialProps: { shown: [comment('11')] } },
    );
    // A reply written here, then the root list's answer with the server's previews.
    act(() => {
      const seeded = client.getQueryData<{ pages: { items: CommentRecord[] }[] }>(KEYS.children)!;
      client.setQueryData(KEYS.children, {
        ...seeded,
        pages: [{ ...seeded.pages[0], items: [comment('30', { _local: true }), ...seeded.pages[0].items] }],
      });
    });
    rerender({ shown: [comment('11'), comment('14')] });
    await waitFor(() => expect(result.current.children.map((c) => c.id)).toEqual(['30', '11', '14']));
    // The same previews again change nothing.
    const before = client.getQueryData(KEYS.children);
    rerender({ shown: [comment('11'), comment('14')] });
    expect(client.getQueryData(KEYS.children)).toBe(before);

    // Once a reply page came, the list is the server's and previews no longer move it.
    api.get.mockResolvedValue(ok({ items: [comment('15')], hasMore: false, total: 4 }));
    rerender({ shown: [comment('11'), comment('14')] });
    const expanded = renderHook(() => useChildComments('1', true, [comment('11'), comment('14')]), { wrapper });
    await waitFor(() => expect(expanded.result.current.total).toBe(4));
    rerender({ shown: [comment('16')] });
    expect(result.current.children.map((c) => c.id)).toEqual(['30', '11', '14', '15']);
  });

  it('sends no skip list when it has nothing to skip', async () => {
    api.get.mockResolvedValue(ok({ items: [], hasMore: false }));
    renderHook(() => useChildComments('1', true), { wrapper });
    await waitFor(() =>
      expect(api.get).toHaveBeenCalledWith('/api/app/v1/comments/1/children', {
        params: { limit: 5 },
        signal: expect.anything(),
      }),
    );
  });
});

describe('useInfiniteMyComments', () => {
  it('stops at an empty page even when the total says more', async () => {
    const entry = (id: string) => ({ comment: comment(id), notesId: '101', notesTitle: 't' });
    api.get
      .mockResolvedValueOnce(ok({ items: [entry('1')], total: '9' }))
      .mockResolvedValueOnce(ok({ items: [entry('2')], total: 9 }))
      .mockResolvedValueOnce(ok({ total: 9 }));
    const { result } = renderHook(() => useInfiniteMyComments(), { wrapper });
    await waitFor(() => expect(result.current.total).toBe(9));
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    expect(api.get).toHaveBeenLastCalledWith('/api/app/v1/me/comments', {
      params: { page: 3, page_size: 20 },
      signal: expect.anything(),
    });
    expect(result.current.data.map((e) => e.comment.id)).toEqual(['1', '2']);
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('useCreateComment', () => {
  const seedLists = () => {
    client.setQueryData(
      KEYS.hot,
      paged({ items: [thread(comment('1'))], total: 4 }, { items: [thread(comment('2'))] }),
    );
    client.setQueryData(KEYS.likes, paged({ items: [thread(comment('2'))], total: 4 }));
    client.setQueryData(
      KEYS.children,
      paged({ items: [comment('11')], total: 3 }, { items: [comment('12'), comment('13')] }),
    );
  };
  const create = async (request: Parameters<typeof buildCommentBody>[0], created: CommentRecord) => {
    api.post.mockResolvedValueOnce(ok({ comment: created }));
    const { result } = renderHook(() => useCreateComment(), { wrapper });
    await act(() => result.current.mutateAsync(request));
  };
  const rootIds = (key: QueryKey) =>
    client
      .getQueryData<{ pages: { items: CommentThread[]; total: number }[] }>(key)!
      .pages.map((p) => [p.total, p.items.map((t) => t.comment.id)]);
  const replyIds = () =>
    client
      .getQueryData<{ pages: { items: CommentRecord[]; total: number }[] }>(KEYS.children)!
      .pages.map((p) => [p.total, p.items.map((c) => c.id)]);

  it('puts a new root comment first in every order of the note and raises the count', async () => {
    seedLists();
    await create({ notesId: '101', content: 'new' }, comment('50'));
    expect(rootIds(KEYS.hot)).toEqual([
      [5, ['50', '1']],
      [1, ['2']],
    ]);
    expect(rootIds(KEYS.likes)).toEqual([[5, ['50', '2']]]);
    const first = client.getQueryData<{ pages: { items: CommentThread[] }[] }>(KEYS.likes)!.pages[0].items[0];
    expect(first).toEqual({ comment: { ...comment('50'), _local: true }, remainingReplyCount: 0, previewReplies: [] });
  });

  it.each([
    [
      'a reply to the root goes first',
      { parentId: '1', rootId: '1' },
      [
        [4, ['60', '11']],
        [2, ['12', '13']],
      ],
    ],
    [
      'a reply to a reply on the second page goes after it',
      { parentId: '12', rootId: '1' },
      [
        [3, ['11']],
        [3, ['12', '60', '13']],
      ],
    ],
    [
      'a reply to a reply not loaded goes first',
      { parentId: '99', rootId: '1' },
      [
        [4, ['60', '11']],
        [2, ['12', '13']],
      ],
    ],
  ])('%s', async (_name, reply, expected) => {
    seedLists();
    await create({ notesId: '101', content: 'r', replyToUserId: '9', ...reply }, comment('60'));
    expect(replyIds()).toEqual(expected);
    expect(rootIds(KEYS.hot)).toEqual([
      [5, ['1']],
      [1, ['2']],
    ]);
  });

  it('inserts a reply of a thread without a reply list nowhere', async () => {
    await create({ notesId: '101', content: 'r', parentId: '5', rootId: '5' }, comment('60'));
    expect(client.getQueryData(['comments', 'children', '5'])).toBeUndefined();
  });
});

describe("the note's own comment count", () => {
  const DETAIL = ['notes', 'detail', '101'];
  const FEED = ['notes', 'infinite', { recommend: true }];
  const note = (id: string, commentCount: unknown) => ({ id, title: 't', stats: { likeCount: 2, commentCount } });
  const seed = (count: unknown) => {
    client.setQueryData(DETAIL, ok({ notes: note('101', count) }));
    client.setQueryData(FEED, { pages: [{ records: [note('7', 9), note('101', count)], total: 2 }], pageParams: [1] });
  };
  const counts = () => {
    const detail = client.getQueryData<{ data: { notes: { stats: { commentCount: unknown } } } }>(DETAIL)!.data.notes;
    const feed = client.getQueryData<{ pages: { records: { stats: { commentCount: unknown } }[] }[] }>(FEED)!.pages[0]
      .records;
    return [detail.stats.commentCount, ...feed.map((row) => row.stats.commentCount)];
  };

  it.each([
    ['a root comment', {}, 3, [4, 9, 4]],
    ['a reply', { parentId: '1', rootId: '1' }, '3', [4, 9, 4]],
    ['a comment on a note counted as nothing', {}, undefined, [1, 9, 1]],
  ])('goes up by one with %s, in every cached copy of the note', async (_case, reply, before, after) => {
    seed(before);
    api.post.mockResolvedValueOnce(ok({ comment: comment('50') }));
    const { result } = renderHook(() => useCreateComment(), { wrapper });
    await act(() => result.current.mutateAsync({ notesId: '101', content: 'new', ...reply }));
    expect(counts()).toEqual(after);
  });

  it('stays as it was when the create fails', async () => {
    seed(3);
    api.post.mockRejectedValueOnce(fail());
    const { result } = renderHook(() => useCreateComment(), { wrapper });
    await act(() => result.current.mutateAsync({ notesId: '101', content: 'new' }).catch(() => undefined));
    expect(counts()).toEqual([3, 9, 3]);
  });

  it.each([
    ['a reply', '11', 5],
    ['a thread root, with the replies it shows and counts', '1', 1],
    ['a comment no list holds', '99', 5],
  ])('goes down with %s once the delete went through', async (_case, commentId, left) => {
    seed(6);
    const root = { ...thread(comment('1'), [comment('11')]), remainingReplyCount: 3 };
    client.setQueryData(KEYS.hot, paged({ items: [root, thread(comment('2'))] }));
    api.delete.mockResolvedValueOnce(ok());
    const { result } = renderHook(() => useDeleteComment('101'), { wrapper });
    await act(() => result.current.mutateAsync(commentId));
    expect(counts()).toEqual([left, 9, left]);
  });

  it('counts a delete whose comment is gone already (404) as done, and keeps the comment on another refusal', async () => {
    seed(6);
    client.setQueryData(KEYS.hot, paged({ items: [thread(comment('1'), [comment('11')]), thread(comment('2'))] }));
    const { result } = renderHook(() => useDeleteComment('101'), { wrapper });
    api.delete.mockRejectedValueOnce(fail());
    await act(() => result.current.mutateAsync('11').catch(() => undefined));
    expect(counts()).toEqual([6, 9, 6]);
    api.delete.mockRejectedValueOnce(Object.assign(new AxiosError('gone'), { response: { status: 404, data: {} } }));
    await act(() => result.current.mutateAsync('11'));
    expect(counts()).toEqual([5, 9, 5]);
    const rows = client.getQueryData<{ pages: { items: CommentThread[] }[] }>(KEYS.hot)!.pages[0].items;
    expect(rows[0].previewReplies).toEqual([]);
    expect(client.getQueryState(KEYS.hot)?.isInvalidated).toBe(true);
  });

  /** The note's count in its detail and the count above each cached root list. */
  const bothCounts = () => [
    counts()[0],
    ...[KEYS.hot, KEYS.likes].map((key) => client.getQueryData<{ pages: { total: number }[] }>(key)!.pages[0].total),
  ];

  it.each([
    ['a root comment', {}, 5],
    ['a reply', { parentId: '1', rootId: '1' }, 5],
  ])('agrees with the count above the list after %s is written', async (_case, reply, after) => {
    seed(4);
    client.setQueryData(KEYS.hot, paged({ items: [thread(comment('1'), [comment('11')])], total: 4 }));
    client.setQueryData(KEYS.likes, paged({ items: [thread(comment('1'), [comment('11')])], total: 4 }));
    api.post.mockResolvedValueOnce(ok({ comment: comment('50') }));
    const { result } = renderHook(() => useCreateComment(), { wrapper });
    await act(() => result.current.mutateAsync({ notesId: '101', content: 'new', ...reply }));
    expect(bothCounts()).toEqual([after, after, after]);
  });

  it.each([
    ['a reply', '11', 3],
    ['a thread root with its reply', '1', 2],
  ])('agrees with the count above the list after %s is deleted', async (_case, commentId, after) => {
    seed(4);
    for (const key of [KEYS.hot, KEYS.likes]) {
      client.setQueryData(
        key,
        paged({ items: [thread(comment('1'), [comment('11')]), thread(comment('2'))], total: 4 }),
      );
    }
    api.delete.mockResolvedValueOnce(ok());
    const { result } = renderHook(() => useDeleteComment('101'), { wrapper });
    await act(() => result.current.mutateAsync(commentId));
    expect(bothCounts()).toEqual([after, after, after]);
  });

  it('takes a deleted reply out of its collapsed thread and reply list for good', async () => {
    seed(3);
    client.setQueryData(KEYS.hot, paged({ items: [thread(comment('1'), [comment('11'), comment('12')])], total: 3 }));
    client.setQueryData(KEYS.children, paged({ items: [comment('11'), comment('12')], total: 2 }));
    api.delete.mockResolvedValueOnce(ok());
    const { result } = renderHook(() => useDeleteComment('101'), { wrapper });
    await act(() => result.current.mutateAsync('11'));
    const rows = client.getQueryData<{ pages: { items: CommentThread[] }[] }>(KEYS.hot)!.pages[0].items;
    expect(rows[0].previewReplies.map((reply) => reply.id)).toEqual(['12']);
    const replies = client.getQueryData<{ pages: { items: CommentRecord[]; total: number }[] }>(KEYS.children)!
      .pages[0];
    expect([replies.total, replies.items.map((reply) => reply.id)]).toEqual([1, ['12']]);
    // Nothing left that a later snapshot could bring back: the reply lists are marked for refetch.
    expect(client.getQueryState(KEYS.children)?.isInvalidated).toBe(true);
  });

  it('never goes below zero', async () => {
    seed(0);
    api.delete.mockResolvedValueOnce(ok());
    const { result } = renderHook(() => useDeleteComment('101'), { wrapper });
    await act(() => result.current.mutateAsync('5'));
    expect(counts()).toEqual([0, 9, 0]);
  });
});

describe('like, dislike and collect', () => {
  const liked = comment('3', { likeCount: 3, dislikeCount: '0' });
  const seed = () => {
    client.setQueryData(KEYS.hot, paged({ items: [thread(comment('1'), [liked]), thread(liked)] }));
    client.setQueryData(KEYS.children, paged({ items: [liked] }));
    client.setQueryData(KEYS.mine, ok({ items: [{ comment: liked, notesId: '101', notesTitle: 't' }], total: 1 }));
    client.setQueryData(KEYS.collected, paged({ items: [{ comment: liked }] }));
    return observe(KEYS.hot);
  };
  /** The comment's state in the root list (as a root and as a preview), the reply list and the own page. */
  const copies = () => {
    const root = client.getQueryData<{ pages: { items: CommentThread[] }[] }>(KEYS.hot)!.pages[0].items;
    const byId = (id: string) => root.find((t) => t.comment.id === id)!;
    const reply = client.getQueryData<{ pages: { items: CommentRecord[] }[] }>(KEYS.children)!.pages[0].items[0];
    const mine = client.getQueryData<{ data: { items: { comment: CommentRecord }[] } }>(KEYS.mine)!.data.items[0]
      .comment;
    return [byId('1').previewReplies[0], byId('3').comment, reply, mine].map((c) => [
      c.isLiked === true,
      Number(c.likeCount),
      c.isDisliked === true,
      Number(c.dislikeCount ?? 0),
    ]);
  };

  it('shows a like everywhere at once and leaves the collected list alone', async () => {
    seed();
    let settle: (value: unknown) => void = () => undefined;
    api.post.mockReturnValueOnce(new Promise((resolve) => (settle = resolve as (value: unknown) => void)));
    const { result } = renderHook(() => useLikeComment(), { wrapper });
    act(() => result.current.mutate({ commentId: '3', isLiked: false }));
    await waitFor(() => expect(copies()).toEqual(Array(4).fill([true, 4, false, 0])));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/comments/3/like');
    expect(
      client.getQueryData<{ pages: { items: { comment: CommentRecord }[] }[] }>(KEYS.collected)!.pages[0].items[0]
        .comment.isLiked,
    ).toBeUndefined();
    await act(async () => settle(ok()));
  });

  it('takes back only its own change when it fails, keeping a comment created meanwhile', async () => {
    seed();
    let reject: (error: unknown) => void = () => undefined;
    api.post.mockReturnValueOnce(new Promise((_resolve, rej) => (reject = rej)));
    const like = renderHook(() => useLikeComment(), { wrapper });
    const create = renderHook(() => useCreateComment(), { wrapper });
    act(() => like.result.current.mutate({ commentId: '3', isLiked: false }));
    await waitFor(() => expect(copies()[1]).toEqual([true, 4, false, 0]));
    api.post.mockResolvedValueOnce(ok({ comment: comment('70') }));
    await act(() => create.result.current.mutateAsync({ notesId: '101', content: 'n' }));
    await act(async () => reject(fail()));
    await waitFor(() => expect(copies()).toEqual(Array(4).fill([false, 3, false, 0])));
    const ids = client
      .getQueryData<{ pages: { items: CommentThread[] }[] }>(KEYS.hot)!
      .pages[0].items.map((t) => t.comment.id);
    expect(ids).toEqual(['70', '1', '3']);
  });

  it('cancels running comment fetches before it patches', async () => {
    const unsubscribe = seed();
    api.post.mockResolvedValue(ok());
    void client
      .fetchQuery({ queryKey: KEYS.children, queryFn: () => new Promise(() => undefined) })
      .catch(() => undefined);
    expect(client.getQueryState(KEYS.children)?.fetchStatus).toBe('fetching');
    const { result } = renderHook(() => useCollectComment(), { wrapper });
    await act(() => result.current.mutateAsync({ commentId: '3', isCollected: false }));
    expect(client.getQueryState(KEYS.children)?.fetchStatus).toBe('idle');
    const reply = client.getQueryData<{ pages: { items: CommentRecord[] }[] }>(KEYS.children)!.pages[0].items[0];
    expect(reply.isCollected).toBe(true);
    unsubscribe();
  });

  it('dislikes a liked comment after the unlike: one like fewer, one dislike more', async () => {
    seed();
    api.delete.mockResolvedValue(ok());
    api.post.mockResolvedValue(ok());
    client.setQueryData(KEYS.children, paged({ items: [{ ...liked, isLiked: true }] }));
    const like = renderHook(() => useLikeComment(), { wrapper });
    const dislike = renderHook(() => useDislikeComment(), { wrapper });
    await act(() => like.result.current.mutateAsync({ commentId: '3', isLiked: true }));
    await act(() => dislike.result.current.mutateAsync({ commentId: '3', isDisliked: false }));
    const reply = client.getQueryData<{ pages: { items: CommentRecord[] }[] }>(KEYS.children)!.pages[0].items[0];
    expect([reply.isLiked, reply.likeCount, reply.isDisliked, reply.dislikeCount]).toEqual([false, 2, true, 1]);
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/comments/3/like');
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/comments/3/dislike');
  });

  it('never takes a dislike count below zero', async () => {
    seed();
    api.delete.mockResolvedValue(ok());
    const { result } = renderHook(() => useDislikeComment(), { wrapper });
    await act(() => result.current.mutateAsync({ commentId: '3', isDisliked: true }));
    expect(copies()[2]).toEqual([false, 3, false, 0]);
  });

  it('writes the old collect flag back on failure and fetches the collected list again either way', async () => {
    seed();
    const refetch = jest.spyOn(client, 'invalidateQueries');
    api.post.mockRejectedValueOnce(fail());
    const { result } = renderHook(() => useCollectComment(), { wrapper });
    await act(() => result.current.mutateAsync({ commentId: '3', isCollected: false }).catch(() => undefined));
    const reply = client.getQueryData<{ pages: { items: CommentRecord[] }[] }>(KEYS.children)!.pages[0].items[0];
    expect(reply.isCollected).toBeUndefined();
    expect(refetch.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(['comments', 'collected']);
  });
});
