import React, { type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { requireTelBound } from '@/auth/bindPhone/requireTelBound';
import { apiClient } from '@/core/api/client';
import { readKeptInput } from '@/core/cache/keptInput';
import { requireLogin } from '@/core/session/loginGate';
import { useDislikeFlowStore } from '@/features/notes/dislikeFlowStore';
import type { NoteRecord } from '@/features/notes/types';
import { AppTestProviders, createTestQueryClient } from '@/testing/render';

import type { CommentRecord } from '../comments/commentTypes';
import { commentInputScope, commentRequestOf, replyTargetOf, useCommentActions } from '../useCommentActions';
import { useNoteDetailActions } from '../useNoteDetailActions';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/auth/bindPhone/requireTelBound', () => ({ requireTelBound: jest.fn(async () => true) }));
jest.mock('@/core/session/loginGate', () => ({
  ...jest.requireActual('@/core/session/loginGate'),
  requireLogin: jest.fn(async () => true),
}));
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());

const api = apiClient as unknown as Record<'get' | 'post' | 'put' | 'delete', jest.Mock>;
const toast = Toast.show as jest.Mock;
const telGate = jest.mocked(requireTelBound);
const loginGate = jest.mocked(requireLogin);
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppTestProviders queryClient={createTestQueryClient()}>{children}</AppTestProviders>
);
const flush = () => act(async () => undefined);

const comment = (extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id: '701',
  content: '第一条',
  author: { id: '2003', name: '小李' },
  createdAt: '',
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  setSignedIn();
  api.get.mockResolvedValue(ok());
  api.post.mockResolvedValue(ok());
  api.put.mockResolvedValue(ok());
  api.delete.mockResolvedValue(ok());
  telGate.mockResolvedValue(true);
  loginGate.mockResolvedValue(true);
});

describe('the create request of a comment', () => {
  const none = { images: [], attachments: [], mentions: [] };
  it.each([
    ['no extras carry none of their keys', none, undefined, { notesId: '101', content: '好' }],
    [
      'a reply to a reply carries its parent, root and user',
      none,
      { commentId: '711', rootId: '701', replyToUserId: '2002', replyToName: '小王' },
      { notesId: '101', content: '好', parentId: '711', rootId: '701', replyToUserId: '2002' },
    ],
    [
      'an attachment alone is one list',
      { ...none, attachments: [{ type: 2, title: '南门' }] },
      undefined,
      { notesId: '101', content: '好', attachments: [{ type: 2, title: '南门' }] },
    ],
  ])('%s', (_case, extras, target, request) => {
    expect(commentRequestOf('101', '好', extras, target)).toEqual(request);
  });
});

describe('comment actions', () => {
  const OWN_ID = '10001';
  const setup = () => renderHook(() => useCommentActions('101', OWN_ID), { wrapper });

  it('a reply passes the phone gate, then answers the comment; an empty name reads 匿名用户', async () => {
    const { result } = setup();
    act(() => result.current.replyTo(comment({ author: { id: '2003', name: '' } }), '701'));
    await flush();
    expect(result.current.inputShown).toBe(true);
    expect(result.current.replyTarget).toEqual({
      commentId: '701',
      rootId: '701',
      replyToUserId: '2003',
      replyToName: '匿名用户',
    });

    telGate.mockResolvedValue(false);
    act(() => result.current.closeInput());
    act(() => result.current.writeComment());
    await flush();
    expect(result.current.inputShown).toBe(false);
    expect(result.current.replyTarget).toBeDefined();
  });

  it('a sent comment hides the input and clears the target; a failed one keeps both and says so to the sheet', async () => {
    const { result } = setup();
    act(() => result.current.replyTo(comment(), '701'));
    await flush();
    api.post.mockRejectedValueOnce(new Error('down'));
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.submitComment(
        '好',
        { images: [], attachments: [], mentions: [] },
        result.current.replyTarget,
      );
    });
    expect(outcome).toBe(false);
    expect(result.current.inputShown).toBe(true);
    expect(result.current.replyTarget?.commentId).toBe('701');
    // The text outlives a restart, for this note and reply target, until the send goes through.
    expect(await readKeptInput(OWN_ID, result.current.keptScope)).toBe('好');

    await act(async () => {
      outcome = await result.current.submitComment(
        '好',
        { images: [], attachments: [], mentions: [] },
        result.current.replyTarget,
      );
    });
    expect(outcome).toBe(true);
    expect(api.post).toHaveBeenLastCalledWith(
      '/api/app/v1/notes/101/comments',
      expect.objectContaining({ parent_id: '701', root_id: '701' }),
      { requestKey: expect.any(String) },
    );
    expect(result.current.inputShown).toBe(false);
    expect(result.current.replyTarget).toBeUndefined();
    expect(await readKeptInput(OWN_ID, commentInputScope('101', replyTargetOf(comment(), '701')))).toBeUndefined();
  });

  it.each([
    ['a reply', comment({ id: '711' }), '701', { type: 'info', text1: '仅一级评论支持置顶' }, null],
    [
      'a pinned root',
      comment({ isPinned: true }),
      '701',
      { type: 'success', text1: '已取消置顶' },
      { is_pinned: false },
    ],
  ])('pin on %s', async (_case, target, rootId, shown, body) => {
    const { result } = setup();
    act(() => result.current.openMenu(target, rootId));
    act(() => result.current.menu.onPin());
    await flush();
    expect(result.current.menuShown).toBe(false);
    expect(toast).toHaveBeenCalledWith(shown);
    if (body) expect(api.post).toHaveBeenCalledWith('/api/app/v1/comments/701/pin', body);
    else expect(api.post).not.toHaveBeenCalled();
  });

  it('the dislike of a liked comment takes the like back first', async () => {
    const { result } = setup();
    act(() => result.current.openMenu(comment({ isLiked: true }), '701'));
    act(() => result.current.menu.onDislike());
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/comments/701/dislike'));
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/comments/701/like');
    expect(api.delete.mock.invocationCallOrder[0]).toBeLessThan(api.post.mock.invocationCallOrder[0]);
  });

  it('a direct message to an author without an id only hides the menu', async () => {
    const { result } = setup();
    act(() => result.current.openMenu(comment({ author: { id: '', name: '匿名' } }), '701'));
    act(() => result.current.menu.onDirectMessage());
    await flush();
    expect(result.current.menuShown).toBe(false);
    expect(api.post).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the menu reply keeps the menu when the phone gate is declined, else opens the input 300 ms after', async () => {
    jest.useFakeTimers();
    const { result } = setup();
    act(() => result.current.openMenu(comment(), '701'));
    telGate.mockResolvedValueOnce(false);
    act(() => result.current.menu.onReply());
    await flush();
    expect(result.current.menuShown).toBe(true);

    act(() => result.current.menu.onReply());
    await flush();
    expect(result.current.menuShown).toBe(false);
    act(() => jest.advanceTimersByTime(299));
    expect(result.current.inputShown).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(result.current.inputShown).toBe(true);
    expect(result.current.replyTarget?.commentId).toBe('701');
  });

  it.each([
    [
      'gone already (a lost answer took it)',
      () => Object.assign(new AxiosError('gone'), { response: { status: 404, data: {} } }),
    ],
    ['answered', null],
  ])('a delete sends once while it runs and has succeeded when the comment is %s', async (_case, refusal) => {
    let answer: (value: unknown) => void = () => undefined;
    let refuse: (error: unknown) => void = () => undefined;
    api.delete.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
    );
    const { result } = setup();
    for (let tap = 0; tap < 2; tap += 1) {
      act(() => result.current.openMenu(comment(), '701'));
      act(() => result.current.menu.onDelete());
    }
    await flush();
    expect(api.delete).toHaveBeenCalledTimes(1);
    await act(async () => (refusal ? refuse(refusal()) : answer(ok(null))));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '评论已删除' }));
    expect(toast).not.toHaveBeenCalledWith({ type: 'error', text1: '删除失败，请重试' });
    // Settled: the next delete is sent.
    api.delete.mockResolvedValueOnce(ok(null));
    act(() => result.current.openMenu(comment({ id: '702' }), '702'));
    act(() => result.current.menu.onDelete());
    await waitFor(() => expect(api.delete).toHaveBeenCalledTimes(2));
  });

  it('the delayed report and reopen never run once the screen has gone', async () => {
    jest.useFakeTimers();
    const { result, unmount } = setup();
    act(() => result.current.openMenu(comment(), '701'));
    act(() => result.current.menu.onReport());
    await flush();
    act(() => result.current.reopenInput());
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the report opens 300 ms after the menu hides, with the comment as text params', async () => {
    jest.useFakeTimers();
    const { result } = setup();
    act(() => result.current.openMenu(comment(), '701'));
    act(() => result.current.menu.onReport());
    await flush();
    act(() => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/report',
      params: { bizType: '2', bizId: '701', snippet: '第一条', authorName: '小李' },
    });
  });
});

describe('note actions', () => {
  const note = (extra: Partial<NoteRecord> = {}): NoteRecord => ({
    id: '101',
    type: 0,
    title: '深蹲',
    content: '正文',
    images: [],
    videoCover: 'https://cdn/v.jpg',
    author: { id: '7', name: '小林', avatar: '' },
    ...extra,
  });
  const setup = (n: NoteRecord = note()) =>
    renderHook(() => useNoteDetailActions(n, '101', { current: null }), { wrapper });

  it('a disliked note takes the dislike back without the bar; another shows the bar at once', async () => {
    useDislikeFlowStore.getState().reset();
    const disliked = setup(note({ isDisliked: true }));
    act(() => disliked.result.current.onDislikePress());
    await waitFor(() => expect(api.delete).toHaveBeenCalledWith('/api/app/v1/notes/101/dislike'));
    expect(useDislikeFlowStore.getState().barVisible).toBe(false);

    const fresh = setup();
    act(() => fresh.result.current.onDislikePress());
    await waitFor(() => expect(useDislikeFlowStore.getState().barVisible).toBe(true));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/notes/101/dislike', { reasons: [], blocked_keywords: [] });
  });

  it('reports the note with its video cover when it has no image', async () => {
    const { result } = setup();
    act(() => result.current.reportNote());
    await flush();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/report',
      params: {
        bizType: '1',
        bizId: '101',
        title: '深蹲',
        snippet: '正文',
        cover: 'https://cdn/v.jpg',
        authorName: '小林',
      },
    });
  });

  it('a failed delete keeps the sheet with its toast; a sent one goes back', async () => {
    jest.useFakeTimers();
    const { result } = setup();
    act(() => result.current.openDeleteSheet());
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.deleteSheetShown).toBe(true);
    api.delete.mockRejectedValueOnce(new Error('down'));
    act(() => result.current.confirmDelete());
    await flush();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '删除失败，请重试' });
    expect(result.current.deleteSheetShown).toBe(true);

    act(() => result.current.confirmDelete());
    await flush();
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '笔记已删除' });
    expect(result.current.deleteSheetShown).toBe(false);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a second owner write while one runs sends nothing, so a sent delete is not followed by a failure', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.delete.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = setup();
    act(() => result.current.confirmDelete());
    await waitFor(() => expect(result.current.isOwnerWriting).toBe(true));
    act(() => result.current.confirmDelete());
    act(() => result.current.makePrivate());
    act(() => result.current.deleteAndReEdit());
    await act(async () => answer(ok(null)));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '笔记已删除' }));
    expect(api.delete).toHaveBeenCalledTimes(1);
    expect(api.put).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith({ type: 'error', text1: '删除失败，请重试' });
    expect(result.current.isOwnerWriting).toBe(false);
  });

  it.each([
    ['recorded', () => api.post.mockResolvedValueOnce(ok()), true],
    ['refused by the server', () => api.post.mockRejectedValueOnce(new Error('down')), false],
    ['declined at sign-in', () => loginGate.mockResolvedValueOnce(false), false],
  ])('the picture sheet dislike resolves as the dislike was %s', async (_case, arrange, expected) => {
    arrange();
    const { result } = setup();
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.dislikeFromImage();
    });
    expect(outcome).toBe(expected);
  });

  it('delete and re-edit puts an empty editor in place of the page 300 ms later', async () => {
    jest.useFakeTimers();
    const { result } = setup();
    act(() => result.current.deleteAndReEdit());
    await flush();
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '笔记已删除，请重新编辑' });
    expect(router.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(router.replace).toHaveBeenCalledWith('/create-note');
  });

  it('make private sends the visibility alone', async () => {
    const { result } = setup();
    act(() => result.current.makePrivate());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '已设为仅自己可见' }));
    expect(api.put).toHaveBeenCalledWith('/api/app/v1/notes/101', { visibility: 2 });
  });

  it('edit opens the editor 300 ms after the share sheet hides, unless the page has gone', () => {
    jest.useFakeTimers();
    const { result, unmount } = setup();
    act(() => result.current.editNote());
    act(() => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/create-note', params: { noteId: '101' } });

    act(() => result.current.editNote());
    unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('add to plan asks for sign-in first and sends the note along', async () => {
    const { result } = setup();
    loginGate.mockResolvedValueOnce(false);
    act(() => result.current.onAddToPlanPress());
    await flush();
    expect(router.push).not.toHaveBeenCalled();
    act(() => result.current.onAddToPlanPress());
    await flush();
    expect(loginGate).toHaveBeenLastCalledWith('plan');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/create-schedule', params: { attachNoteId: '101' } });
  });
});
