import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { NotificationQueryKeys } from '@/features/notify/notificationQueries';
import { CommentsNotificationScreen } from '../CommentsNotificationScreen';
import { FollowsNotificationScreen } from '../FollowsNotificationScreen';
import { LikesNotificationScreen } from '../LikesNotificationScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ useFocusEffect: jest.fn() }));
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/platform', () => ({ randomUUID: () => 'uuid-1' }));

const api = jest.mocked(apiClient);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

const COMMENT = {
  id: 'n1',
  actionType: 6,
  subjectType: 2,
  subjectId: '500',
  commentId: '501',
  noteId: '100',
  actor: { id: '42', name: '李雷' },
  contentSnapshot: '写得真好',
};
const LIKE = {
  id: 'l1',
  actionType: 2,
  subjectType: 1,
  subjectId: '201',
  noteId: '201',
  actor: { id: '43', name: '小林' },
  subjectSnapshot: '日记',
};
const FOLLOW = { id: 'f1', actionType: 4, actor: { id: '44', name: '阿宁' } };
const SUMMARY = {
  totalUnread: 5,
  categories: [
    { category: 3, unread: 2 },
    { category: 1, unread: 3 },
  ],
};

function serve(items: unknown[]) {
  api.get.mockImplementation(async () => ok({ items, hasMore: false }));
}

function renderInbox(ui: React.ReactElement) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(NotificationQueryKeys.summary, SUMMARY);
  return renderWithProviders(ui, { queryClient });
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const verb of [api.get, api.post, api.delete]) verb.mockReset();
  signIn(true);
  api.post.mockResolvedValue(ok(null));
  api.delete.mockResolvedValue(ok(null));
});

describe('comments inbox', () => {
  it('marks its category read at once, even when the list fails', async () => {
    api.get.mockRejectedValue(httpError(500));
    const { queryClient } = renderInbox(<CommentsNotificationScreen />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/notifications/read', { category: 3 });
    expect(queryClient.getQueryData(NotificationQueryKeys.summary)).toEqual({
      totalUnread: 3,
      categories: [
        { category: 3, unread: 0 },
        { category: 1, unread: 3 },
      ],
    });
  });

  it('likes and unlikes a comment with their toasts, and takes a failed like back', async () => {
    serve([COMMENT]);
    renderInbox(<CommentsNotificationScreen />);
    fireEvent.press(await screen.findByLabelText('赞'));
    await waitFor(() => expect(toasts()).toContain('点赞成功'));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/comments/501/like');
    fireEvent.press(screen.getByLabelText('取消赞'));
    await waitFor(() => expect(toasts()).toContain('取消赞成功'));
    expect(api.delete).toHaveBeenCalledWith('/api/app/v1/comments/501/like');

    api.post.mockRejectedValueOnce(httpError(500));
    fireEvent.press(screen.getByLabelText('赞'));
    expect(screen.getByLabelText('取消赞')).toBeTruthy();
    expect(await screen.findByLabelText('赞')).toBeTruthy();
  });

  it('replies in the thread, and a failed reply comes back in the sheet with its text', async () => {
    serve([COMMENT]);
    renderInbox(<CommentsNotificationScreen />);
    fireEvent.press(await screen.findByLabelText('回复'));
    fireEvent.changeText(screen.getByPlaceholderText('回复 @李雷：'), '谢谢');
    api.post.mockRejectedValueOnce(httpError(500));
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(api.post).toHaveBeenLastCalledWith(
      '/api/app/v1/notes/100/comments',
      expect.objectContaining({
        content: '谢谢',
        parent_id: '501',
        root_id: '500',
        reply_to_user_id: '42',
      }),
      { requestKey: expect.any(String) },
    );
    expect(toasts()).toContain('回复失败，请重试');
    await waitFor(() => expect(screen.getByPlaceholderText('回复 @李雷：').props.value).toBe('谢谢'));

    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(toasts()).toContain('回复成功');
  });

  it('sends one reply for presses that land before the sheet closes', async () => {
    serve([COMMENT]);
    let answer!: (value: unknown) => void;
    api.post.mockImplementation((path: string) =>
      path.endsWith('/comments')
        ? new Promise<never>((resolve) => (answer = resolve as (value: unknown) => void))
        : Promise.resolve(ok(null)),
    );
    renderInbox(<CommentsNotificationScreen />);
    fireEvent.press(await screen.findByLabelText('回复'));
    fireEvent.changeText(screen.getByPlaceholderText('回复 @李雷：'), '谢谢');
    const send = screen.getByLabelText('发送');
    await act(async () => {
      for (let i = 0; i < 3; i += 1) fireEvent.press(send);
    });
    const replies = () => api.post.mock.calls.filter(([path]) => path === '/api/app/v1/notes/100/comments');
    expect(replies()).toHaveLength(1);
    await act(async () => answer(ok({ comment: { id: '9' } })));
    expect(toasts()).toContain('回复成功');
    expect(replies()).toHaveLength(1);
  });

  it('opens the note at the comment, and nothing for an entry without a note', async () => {
    serve([COMMENT, { ...COMMENT, id: 'n2', noteId: '0', actor: { id: '45', name: '周周' } }]);
    renderInbox(<CommentsNotificationScreen />);
    fireEvent.press(await screen.findByText('李雷'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/note-detail',
      params: { id: '100', highlightCommentId: '501' },
    });
    fireEvent.press(screen.getByText('周周'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('follows inbox', () => {
  it('follows back at once and reads "回关" again when the follow fails', async () => {
    serve([FOLLOW]);
    let fail: (error: unknown) => void = () => undefined;
    api.post.mockImplementation(async (path: string) => {
      if (path.endsWith('/follow')) await new Promise((_resolve, reject) => (fail = reject));
      return ok(null);
    });
    renderInbox(<FollowsNotificationScreen />);
    fireEvent.press(await screen.findByLabelText('回关'));
    expect(screen.getByLabelText('发消息')).toBeTruthy();
    await waitFor(() => expect(api.post).toHaveBeenCalledWith('/api/app/v1/user/44/follow'));
    await act(async () => fail(httpError(500)));
    expect(await screen.findByLabelText('回关')).toBeTruthy();
  });

  it('opens the chat with a followed actor, without opening the profile', async () => {
    serve([{ ...FOLLOW, actorFollowed: true }]);
    api.post.mockResolvedValue(
      ok({ conversation: { id: '77', peerUser: { id: '44', name: '阿宁', avatar: 'https://cdn.example.com/a.png' } } }),
    );
    renderInbox(<FollowsNotificationScreen />);
    const message = await screen.findByLabelText('发消息');
    await act(async () => fireEvent.press(message));
    expect(api.post).toHaveBeenCalledWith('/api/app/v1/conversations', { peer_user_id: '44' });
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: '77', peerName: '阿宁', peerUserId: '44', peerAvatar: 'https://cdn.example.com/a.png' },
    });
  });
});

describe('likes inbox', () => {
  it('thanks a collector privately, and a failed send keeps the typed text', async () => {
    serve([LIKE]);
    api.post.mockImplementation(async (path: string) =>
      path.endsWith('/messages') ? Promise.reject(httpError(500)) : ok({ conversation: { id: '77' } }),
    );
    renderInbox(<LikesNotificationScreen />);
    fireEvent.press(await screen.findByLabelText('私信感谢'));
    expect(screen.getByText('私信回复 小林')).toBeTruthy();
    const field = () => screen.getByPlaceholderText('说点什么...');
    expect(field().props.value).toBe('谢谢你的收藏');
    fireEvent.changeText(field(), '谢谢支持');
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(api.post).toHaveBeenLastCalledWith(
      '/api/app/v1/conversations/77/messages',
      {
        client_msg_id: 'uuid-1',
        type: 1,
        content: '谢谢支持',
        extra: undefined,
      },
      { requestKey: expect.any(String) },
    );
    await waitFor(() => expect(field().props.value).toBe('谢谢支持'));

    api.post.mockImplementation(async (path: string) =>
      path.endsWith('/messages') ? ok({ message: { id: '1' } }) : ok({ conversation: { id: '77' } }),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    expect(toasts()).toContain('感谢已送达');
  });

  it('sends one thank-you for presses that land before the sheet closes', async () => {
    serve([LIKE]);
    api.post.mockImplementation(async (path: string) =>
      path.endsWith('/messages') ? ok({ message: { id: '1' } }) : ok({ conversation: { id: '77' } }),
    );
    renderInbox(<LikesNotificationScreen />);
    fireEvent.press(await screen.findByLabelText('私信感谢'));
    const send = screen.getByLabelText('发送');
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(api.post.mock.calls.filter(([path]) => path === '/api/app/v1/conversations/77/messages')).toHaveLength(1);
  });

  it('quotes a liked comment and offers no thank-you for it', async () => {
    serve([{ ...LIKE, actionType: 3, subjectType: 2, subjectSnapshot: '好评论' }]);
    renderInbox(<LikesNotificationScreen />);
    expect(await screen.findByText('好评论')).toBeTruthy();
    expect(screen.getByText('赞了你的评论')).toBeTruthy();
    expect(screen.queryByLabelText('私信感谢')).toBeNull();
  });
});
