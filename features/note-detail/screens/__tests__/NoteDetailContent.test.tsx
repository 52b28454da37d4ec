import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import type { NoteRecord } from '@/features/notes/types';
import { renderWithProviders } from '@/testing/render';

import { sectionScrollTarget } from '../../useCommentScroll';
import { NoteDetailContent, ownerBannerOf } from '../NoteDetailContent';
import { setSignedIn } from '@/testing/session';

jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigationContainerRef: () => ({ isReady: () => false, addListener: () => () => undefined }),
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const failure = (status: number) => Object.assign(new AxiosError('failed'), { response: { status, data: {} } });

const note = (extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id: '101',
  type: 0,
  title: '深蹲入门',
  content: '正文',
  images: [],
  author: { id: '7', name: '小林', avatar: '' },
  ...extra,
});

/** Answers the note and everything else the page asks for with nothing. */
function answer(noteAnswer: () => Promise<unknown>) {
  api.get.mockImplementation(
    (path: string) => (path === '/api/app/v1/notes/101' ? noteAnswer() : Promise.resolve(ok({}))) as never,
  );
  api.post.mockResolvedValue(ok({}) as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn(false);
});

describe('NoteDetailContent', () => {
  it('shows the missing state for an empty id without asking or reporting anything', () => {
    renderWithProviders(<NoteDetailContent noteId="" />);
    expect(screen.getByText('笔记不存在或已删除')).toBeTruthy();
    expect(api.get).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  it.each([403, 404, 410])('shows the missing state for an answer of %s; "返回" goes back', async (status) => {
    answer(() => Promise.reject(failure(status)));
    renderWithProviders(<NoteDetailContent noteId="101" />);
    expect(await screen.findByText('该笔记可能已被作者删除或下架')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(router.back).toHaveBeenCalled();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '101', action: 2 });
  });

  it('shows a failed load as an error with retry, never as a deleted note', async () => {
    let status = 500;
    answer(() => (status === 500 ? Promise.reject(failure(500)) : Promise.resolve(ok({ notes: note() }))));
    renderWithProviders(<NoteDetailContent noteId="101" />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('笔记不存在或已删除')).toBeNull();
    status = 200;
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('深蹲入门')).toBeTruthy();
  });

  it('lays out the page for a reader: follow, the dislike chip, counts of 0 without stats', async () => {
    answer(() => Promise.resolve(ok({ notes: note() })));
    renderWithProviders(<NoteDetailContent noteId="101" />);
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByLabelText('不喜欢')).toBeTruthy();
    expect(screen.getByLabelText('点赞')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('opens a sheet it has not drawn yet at the first press: the share sheet from 更多操作', async () => {
    answer(() => Promise.resolve(ok({ notes: note() })));
    renderWithProviders(<NoteDetailContent noteId="101" />);
    fireEvent.press(await screen.findByLabelText('更多操作'));
    expect(await screen.findByText('复制链接')).toBeTruthy();
    expect(screen.getByText('举报')).toBeTruthy();
  });

  it('gives the owner the status banner and no follow or dislike', async () => {
    setSignedIn();
    answer(() => Promise.resolve(ok({ notes: note({ status: 2 }) })));
    const { queryClient } = renderWithProviders(<></>);
    act(() => queryClient.setQueryData(['user'], ok({ user: { id: '7' } })));
    renderWithProviders(<NoteDetailContent noteId="101" />, { queryClient });
    expect(await screen.findByText(/涉嫌违规已被下架/)).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByLabelText('不喜欢')).toBeNull();
  });

  it('puts the preset card and the plan summary in the attachments block; a signed-out reader asks for no plan', async () => {
    const preset = {
      leftWeight: 20,
      rightWeight: 0,
      leftRightMode: 0,
      weightUnit: 0,
      count: 8,
      warmup: 0,
      completed: 0,
    };
    answer(() =>
      Promise.resolve(
        ok({ notes: note({ type: 1, presetSets: [preset], attachedSchedules: [{ id: '31', title: '腿日计划' }] }) }),
      ),
    );
    renderWithProviders(<NoteDetailContent noteId="101" />);
    expect(await screen.findByText(/^训练数据/)).toBeTruthy();
    expect(screen.getByText('腿日计划')).toBeTruthy();
    expect(api.get.mock.calls.map(([path]) => path)).not.toContain('/api/app/v1/plan/31');
  });

  it('keeps the page when a reload fails for another reason', async () => {
    let fail = false;
    answer(() => (fail ? Promise.reject(failure(500)) : Promise.resolve(ok({ notes: note() }))));
    const { queryClient } = renderWithProviders(<NoteDetailContent noteId="101" />);
    expect(await screen.findByText('深蹲入门')).toBeTruthy();
    fail = true;
    await act(() => queryClient.refetchQueries({ queryKey: ['notes', 'detail', '101'] }));
    await waitFor(() => expect(queryClient.getQueryState(['notes', 'detail', '101'])?.status).toBe('error'));
    expect(screen.getByText('深蹲入门')).toBeTruthy();
  });
});

describe('page rules', () => {
  it.each([
    [1, '该笔记已被下架，仅自己可见。如有疑问请联系客服。'],
    [2, '该笔记涉嫌违规已被下架，仅自己可见。可编辑后重新发布，或联系客服申诉。'],
    [0, undefined],
  ])('status %s banner', (status, text) => {
    expect(ownerBannerOf(status)?.text).toBe(text);
  });

  it.each([
    [620, 612],
    [5, 0],
  ])('the comment section scroll from offset %s stops at %s', (offset, target) => {
    expect(sectionScrollTarget(offset)).toBe(target);
  });
});

describe('the comment area', () => {
  it('lists the comments under the note and sends a comment like', async () => {
    setSignedIn();
    const thread = {
      comment: { id: '501', content: '加油', author: { id: '8', name: '小李' }, createdAt: '' },
      previewReplies: [],
      remainingReplyCount: 0,
    };
    api.get.mockImplementation(((path: string) =>
      Promise.resolve(
        path === '/api/app/v1/notes/101'
          ? ok({ notes: note() })
          : path === '/api/app/v1/notes/101/comments'
            ? ok({ items: [thread], hasMore: false, total: 1 })
            : ok({}),
      )) as never);
    api.post.mockResolvedValue(ok({}) as never);
    renderWithProviders(<NoteDetailContent noteId="101" />);
    expect(await screen.findByText('共 1 条评论')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('点赞小李的评论'));
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/comments/501/like'));
  });
});
