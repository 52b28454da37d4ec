/*
 * Drives the comment section and the likes list through a mocked API client, from the request sent
 * to the text drawn. Each case scripts get before rendering, waits for the loaded text, then
 * presses controls and checks the next request or callback. The section cases cover sorting, the
 * empty and failed first page, locating a highlighted comment and the note author's tabs. The
 * likes list is also rendered alone for paging and following, and the skeleton and the sort table
 * get short checks of their own.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';

import { CommentCardSkeleton } from '../CommentCardSkeleton';
import { CommentSection } from '../CommentSection';
import { COMMENT_SORT_OPTIONS, SORT_MENU_MIN_COMMENTS, sortLabel } from '../commentSort';
import type { CommentRecord } from '../commentTypes';
import { LikesCollectsList, actionText } from '../LikesCollectsList';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
// The anchored menu has its own tests; here its options are plain buttons beside the trigger.
jest.mock('@/ui/menu/Menu', () => {
  // Jest lifts the mock above the imports and bars its factory from outer variables, so
  // react-native is required in here.
  const { Pressable, Text, View } = require('react-native');
  return {
    Menu: ({
      trigger,
      triggerAccessibilityLabel,
      options,
      onSelect,
    }: {
      trigger: React.ReactNode;
      triggerAccessibilityLabel: string;
      options: { label: string; value: string }[];
      onSelect: (v: string, i: number) => void;
    }) => (
      <View>
        <View accessibilityLabel={triggerAccessibilityLabel}>{trigger}</View>
        {options.map((o, i) => (
          <Pressable key={o.value} accessibilityLabel={`排序 ${o.label}`} onPress={() => onSelect(o.value, i)}>
            <Text>{o.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});

// Answers are given in the shape the server sends; the envelope type is not restated here.
const api = apiClient as unknown as Record<'get' | 'post' | 'delete', jest.Mock>;
const comment = (id: string): CommentRecord => ({
  id,
  content: `内容${id}`,
  author: { id: '9', name: '小林' },
  createdAt: '2026-01-01T00:00:00Z',
});
/**
 * Each thread carries the same previews. With hasMore false and no cursor, nextCursorOf yields
 * undefined, so a list filled from this page has no next one to ask for.
 */
const rootPage = (total: number, ids: string[], previews: string[] = []) => ({
  data: {
    items: ids.map((id) => ({ comment: comment(id), previewReplies: previews.map(comment), remainingReplyCount: 0 })),
    hasMore: false,
    total,
  },
});
const props = () => ({
  notesId: '101',
  isNoteAuthor: false,
  onReply: jest.fn(),
  onLikeComment: jest.fn(),
  onDislikeComment: jest.fn(),
  onShowCommentMenu: jest.fn(),
  onPressCommentImage: jest.fn(),
  onLocateComment: jest.fn(),
  onScrollToSectionTop: jest.fn(),
});

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn();
});

it('lists the sorts in order with their labels and the threshold', () => {
  expect(COMMENT_SORT_OPTIONS.map((o) => [o.label, o.value])).toEqual([
    ['默认', 'hot'],
    ['最新', 'new'],
    ['最多点赞', 'likes'],
  ]);
  expect(SORT_MENU_MIN_COMMENTS).toBe(3);
  // The cast lets an unknown order through the type check; its label falls back to that of the
  // default order.
  expect(sortLabel('x' as never)).toBe('默认');
});

describe('CommentSection', () => {
  // Totals 2 and 3 sit on either side of SORT_MENU_MIN_COMMENTS, and 1000 shows the shortened
  // count inside both the line and the control's label. The total is independent of the rows: one
  // thread is sent in each case.
  it.each([
    [2, '共 2 条评论', false],
    [3, '共 3 条评论', true],
    [1000, '共 1.0k 条评论', true],
  ])('total %d reads %s; sort control %s', async (total, line, sortable) => {
    api.get.mockResolvedValue(rootPage(total, ['1']));
    renderWithProviders(<CommentSection {...props()} />);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByLabelText(`${line}，当前按默认排序，点击切换`) !== null).toBe(sortable);
  });

  it('reloads under a new order and scrolls; the same order does nothing', async () => {
    api.get.mockResolvedValue(rootPage(3, ['1', '2', '3']));
    const p = props();
    renderWithProviders(<CommentSection {...p} />);
    await screen.findByLabelText('共 3 条评论，当前按默认排序，点击切换');
    // 默认 is the order already in force, so picking it must neither scroll nor send a second
    // request.
    fireEvent.press(screen.getByLabelText('排序 默认'));
    expect(p.onScrollToSectionTop).not.toHaveBeenCalled();
    expect(api.get).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('排序 最新'));
    // A new order starts again from the first page: the request carries the new sort_by and no
    // cursor.
    await waitFor(() =>
      expect(api.get).toHaveBeenLastCalledWith('/api/app/v1/notes/101/comments', {
        params: { limit: 20, sort_by: 'new' },
        signal: expect.anything(),
      }),
    );
    expect(p.onScrollToSectionTop).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state when the first page is empty', async () => {
    api.get.mockResolvedValue(rootPage(0, []));
    renderWithProviders(<CommentSection {...props()} />);
    expect(await screen.findByText('还没有评论，快来发表第一条评论吧')).toBeTruthy();
    expect(screen.getByText('共 0 条评论')).toBeTruthy();
  });

  it('tells a first page that failed from an empty one: no count of 0, and a retry', async () => {
    // Shaped like an axios network failure, with no response and so no status. It is queued for
    // one call, which leaves the retry to be answered separately.
    api.get.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }),
    );
    renderWithProviders(<CommentSection {...props()} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // A failed page has no known total, so the heading is the bare 评论 and neither the zero count
    // nor the empty invitation may appear.
    expect(screen.queryByText('共 0 条评论')).toBeNull();
    expect(screen.queryByText('还没有评论，快来发表第一条评论吧')).toBeNull();
    expect(screen.getByText('评论')).toBeTruthy();
    // The good answer is set before the press, because the retry may call get straight away.
    api.get.mockResolvedValue(rootPage(3, ['1', '2', '3']));
    fireEvent.press(retry);
    expect(await screen.findByText('共 3 条评论')).toBeTruthy();
  });

  it.each([
    ['a root', '2', true],
    ['a preview reply', '11', true],
    ['a comment not loaded', '99', false],
  ])('locates %s once', async (_name, target, found) => {
    // Reply 11 is a preview under both threads, yet it must be located once. Comment 99 is still
    // asked for through top_comment_id, but the answer lacks it, so the callback stays silent.
    api.get.mockResolvedValue(rootPage(2, ['1', '2'], ['11']));
    const p = props();
    renderWithProviders(<CommentSection {...p} highlightCommentId={target} />);
    await screen.findAllByText('内容1');
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/notes/101/comments', {
      params: { limit: 20, sort_by: 'hot', top_comment_id: target },
      signal: expect.anything(),
    });
    expect(p.onLocateComment).toHaveBeenCalledTimes(found ? 1 : 0);
  });

  it('gives the author two tabs and the likes list on the second, without a sort control', async () => {
    // Both lists load through the same get, so the url picks the answer; one fixed value would
    // feed a comment page to the likes list. The likes tab shows its count before it is pressed,
    // so both answers are needed from the start.
    api.get.mockImplementation((url: string) =>
      Promise.resolve(
        url.endsWith('/likes-collects')
          ? {
              data: {
                items: [
                  {
                    user: { id: '5', name: '阿强' },
                    isLiked: true,
                    isCollected: true,
                    actedAt: '',
                    isFollowing: false,
                  },
                ],
                total: 1,
              },
            }
          : rootPage(4, ['1']),
      ),
    );
    renderWithProviders(<CommentSection {...props()} isNoteAuthor />);
    expect(await screen.findByLabelText('评论 4')).toBeTruthy();
    expect(await screen.findByLabelText('赞和收藏 1')).toBeTruthy();
    // For the author the count sits in the tab label, so the 共 … 条评论 line is absent and the sort
    // control's label loses that prefix.
    expect(screen.queryByText(/共 .* 条评论/)).toBeNull();
    expect(screen.getByLabelText('当前按默认排序，点击切换')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('赞和收藏 1'));
    expect(await screen.findByText('赞并收藏了你的笔记')).toBeTruthy();
    expect(screen.queryByLabelText('当前按默认排序，点击切换')).toBeNull();
  });
});

describe('LikesCollectsList', () => {
  const entry = (id: string, isFollowing = false) => ({
    user: { id, name: `用户${id}` },
    isLiked: true,
    isCollected: false,
    actedAt: '',
    isFollowing,
  });

  it('pages 45 entries by 20 behind 加载更多', async () => {
    const all = Array.from({ length: 45 }, (_, i) => entry(String(i + 1)));
    // Cuts pages as a server would: page 1 is entries 1 to 20, page 2 is slice(20, 40), entries 21
    // to 40, and page 3 holds the last 5.
    api.get.mockImplementation((_url: string, config?: { params?: { page: number } }) => {
      const page = config?.params?.page ?? 1;
      return Promise.resolve({ data: { items: all.slice((page - 1) * 20, page * 20), total: 45 } });
    });
    renderWithProviders(<LikesCollectsList notesId="101" enabled />);
    expect(await screen.findByText('用户20')).toBeTruthy();
    expect(screen.queryByText('用户21')).toBeNull();
    fireEvent.press(screen.getByText('加载更多'));
    expect(await screen.findByText('用户40')).toBeTruthy();
    expect(screen.queryByText('用户41')).toBeNull();
    fireEvent.press(screen.getByText('加载更多'));
    expect(await screen.findByText('用户45')).toBeTruthy();
    // All 45 of 45 entries are loaded, so nothing is left to page and the control goes away.
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('follows at once and asks before unfollowing', async () => {
    api.get.mockResolvedValue({ data: { items: [entry('5'), entry('6', true)], total: 2 } });
    api.post.mockResolvedValue({ code: 0, data: {} });
    api.delete.mockResolvedValue({ code: 0, data: {} });
    renderWithProviders(<LikesCollectsList notesId="101" enabled />);
    fireEvent.press(await screen.findByLabelText('关注 用户5'));
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/user/5/follow'));
    fireEvent.press(screen.getByLabelText('取消关注 用户6'));
    // Declining must send nothing. The question is then opened again, and only 不再关注 leads to the
    // DELETE.
    fireEvent.press(await screen.findByText('取消'));
    expect(api.delete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('取消关注 用户6'));
    fireEvent.press(await screen.findByText('不再关注'));
    await waitFor(() => expect(api.delete).toHaveBeenCalledWith('/api/app/v1/user/6/follow'));
  });

  // Both flags together give the joined wording, a single flag its own. An empty actedAt drops the
  // date part; a filled one adds the day without the time.
  it.each([
    [{ isLiked: true, isCollected: true, actedAt: '' }, '赞并收藏了你的笔记'],
    [{ isLiked: false, isCollected: true, actedAt: '' }, '收藏了你的笔记'],
    [{ isLiked: true, isCollected: false, actedAt: '2020-03-04T10:00:00' }, '赞了你的笔记 · 2020-03-04'],
  ])('actionText(%j)', (e, text) => expect(actionText(e)).toBe(text));
});

it('draws five skeleton rows by default', () => {
  renderWithProviders(<CommentCardSkeleton />);
  expect(screen.getAllByTestId('comment-skeleton-row')).toHaveLength(5);
  act(() => undefined);
});
