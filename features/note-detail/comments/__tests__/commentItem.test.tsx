/*
 * Renders one comment thread at a time and checks what it shows and which callback a press
 * reaches. Small builders make a record, wrap it in a thread and supply fresh callback mocks, so a
 * case states just what differs from a plain comment. Rows are found by test ids made from comment
 * ids: the root is 1 and replies are 11 to 13. The expand case alone scripts the API client, and
 * the last cases check the hex colour parser without rendering.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';

import { CommentItem, cssHexToRgb } from '../CommentItem';
import type { CommentRecord, CommentThread } from '../commentTypes';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const comment = (id: string, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  content: `内容${id}`,
  author: { id: '9', name: '小林' },
  createdAt: '2026-01-01T00:00:00Z',
  ...extra,
});
const thread = (root: CommentRecord, previews: CommentRecord[] = [], remainingReplyCount = 0): CommentThread => ({
  comment: root,
  previewReplies: previews,
  remainingReplyCount,
});
const callbacks = () => ({
  onReply: jest.fn(),
  onLike: jest.fn(),
  onDislike: jest.fn(),
  onShowMenu: jest.fn(),
  onPressImage: jest.fn(),
});

// Clears recorded calls but keeps implementations, so the never-settling answer the expand case
// gives to get outlives that case; a later case that needs a reply page has to script its own.
beforeEach(() => jest.clearAllMocks());

describe('CommentItem', () => {
  it('draws a deleted comment whose hint is no text with the default hint', () => {
    renderWithProviders(
      <CommentItem item={thread(comment('1', { isDeleted: true, deleteHint: {} as never }))} {...callbacks()} />,
    );
    expect(screen.getByText('该评论已删除')).toBeTruthy();
  });

  // The pattern wants one digit after comment-1, so it counts reply rows and leaves the root out.
  // The control counts the replies not yet drawn: one preview with four remaining gives one row
  // and 展开 4 条回复, not 5.
  it.each([
    ['two previews, none remaining', [comment('11'), comment('12')], 0, 2, null],
    ['four remaining', [comment('11')], 4, 1, '展开 4 条回复'],
    ['no replies at all', [], 0, 0, null],
  ])('%s', (_name, previews, remaining, rows, control) => {
    renderWithProviders(<CommentItem item={thread(comment('1'), previews, remaining)} {...callbacks()} />);
    expect(screen.queryAllByTestId(/^comment-1\d$/)).toHaveLength(rows);
    if (control) expect(screen.getByText(control)).toBeTruthy();
    else expect(screen.queryByRole('button', { name: /展开|加载更多回复/ })).toBeNull();
  });

  it('expands: hides the control while loading, then shows the page under the previews and pages once per tap', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs as soon as get is called and hands its resolver to answer, so the
    // test decides when the load ends and can look at the screen in between.
    api.get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    renderWithProviders(<CommentItem item={thread(comment('1'), [comment('11')], 2)} {...callbacks()} />);
    fireEvent.press(screen.getByText('展开 2 条回复'));
    expect(screen.queryByText(/展开|加载更多回复/)).toBeNull();
    // The preview on screen is named in skip_preview_ids, and no cursor goes out because no reply
    // page has arrived yet.
    expect(api.get).toHaveBeenCalledWith('/api/app/v1/comments/1/children', {
      params: { limit: 5, skip_preview_ids: ['11'] },
      signal: expect.anything(),
    });
    await act(async () => answer({ data: { items: [comment('13')], hasMore: true, nextCursor: 'n1', total: 3 } }));
    expect(screen.getAllByTestId(/^comment-1\d$/).map((n) => n.props.testID)).toEqual(['comment-11', 'comment-13']);
    // This answer never settles, which keeps the second load in flight; the extra press below must
    // then leave the request count at two.
    api.get.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByText('加载更多回复'));
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByTestId('comment-expand'));
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['own comment: a tap opens the menu', '9', 'onShowMenu'],
    ["someone else's: a tap replies", '8', 'onReply'],
  ])('%s; a long press always opens the menu', (_name, me, expected) => {
    const cb = callbacks();
    const root = comment('1');
    renderWithProviders(<CommentItem item={thread(root)} currentUserId={me} {...cb} />);
    fireEvent.press(screen.getByTestId('comment-1'));
    expect(cb[expected as 'onReply']).toHaveBeenCalledWith(root, '1');
    fireEvent(screen.getByTestId('comment-1'), 'longPress');
    expect(cb.onShowMenu).toHaveBeenLastCalledWith(root, '1');
  });

  it.each([
    ['neither', {}, ['点赞小林的评论', '不喜欢该评论']],
    ['liked', { isLiked: true }, ['取消点赞小林的评论', '不喜欢该评论']],
    ['disliked', { isDisliked: true }, ['取消不喜欢该评论']],
  ])('names its like and dislike by what a press does: %s', (_case, state, labels) => {
    renderWithProviders(<CommentItem item={thread(comment('1', state))} {...callbacks()} />);
    // A string label has to match in full, so 点赞小林的评论 is not found inside 取消点赞小林的评论. The result
    // follows the order of this list, not the order on screen.
    const named = ['点赞小林的评论', '取消点赞小林的评论', '不喜欢该评论', '取消不喜欢该评论'].filter(
      (label) => screen.queryByLabelText(label) !== null,
    );
    expect(named).toEqual(labels);
  });

  it('hides the like while disliked; disliking a liked comment unlikes first', () => {
    const cb = callbacks();
    const { rerender } = renderWithProviders(
      <CommentItem item={thread(comment('1', { isLiked: true, likeCount: 1000 }))} {...cb} />,
    );
    expect(screen.getByText('1.0k')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('不喜欢该评论'));
    expect(cb.onLike).toHaveBeenCalledWith('1', true);
    expect(cb.onDislike).toHaveBeenCalledWith('1', false);
    // Order matters to the patches in commentCache.ts. likePatch(true) takes 1000 to 999 and
    // clears the flag, so dislikePatch(false) finds no like to remove. The other way round, the
    // dislike takes it to 999 and the like patch then to 998.
    expect(cb.onLike.mock.invocationCallOrder[0]).toBeLessThan(cb.onDislike.mock.invocationCallOrder[0]);
    rerender(<CommentItem item={thread(comment('1', { isDisliked: true, likeCount: 0 }))} {...cb} />);
    expect(screen.queryByLabelText('点赞小林的评论')).toBeNull();
  });

  it.each([
    [{}, '该评论已删除'],
    [{ deleteHint: '已被作者删除' }, '已被作者删除'],
  ])('a deleted root %j shows its hint and still its replies', (extra, text) => {
    renderWithProviders(
      <CommentItem item={thread(comment('1', { isDeleted: true, ...extra }), [comment('11')])} {...callbacks()} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('comment-11')).toBeTruthy();
  });

  it('marks only the highlighted reply, and shows the reply prefix, badges and name fallbacks', () => {
    const reply = comment('11', {
      replyTo: { name: '小李' },
      author: { id: '', name: '' },
      isAuthor: true,
      isPinned: true,
    });
    renderWithProviders(<CommentItem item={thread(comment('1'), [reply])} highlightCommentId="11" {...callbacks()} />);
    expect(screen.getAllByTestId('comment-highlight-active')).toHaveLength(1);
    expect(screen.getByText('回复 @小李 ')).toBeTruthy();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByLabelText('查看  的主页')).toBeTruthy();
    expect(screen.getByText('作者')).toBeTruthy();
    expect(screen.getByText('置顶评论')).toBeTruthy();
  });
});

// A short form doubles each digit, so f becomes ff, 255. In the long form each pair is one channel
// in either letter case: 0A is 10, 1B is 27, 2c is 44. Other notations give null.
it.each([
  ['#fff', [255, 255, 255]],
  ['#0A1B2c', [10, 27, 44]],
  ['rgb(0,0,0)', null],
])('cssHexToRgb(%s)', (hex, rgb) => expect(cssHexToRgb(hex)).toEqual(rgb));
