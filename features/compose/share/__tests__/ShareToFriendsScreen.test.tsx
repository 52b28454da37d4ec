import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { chatServer, ok } from '@/features/compose/share/__tests__/shareFixtures';
import { useShareFlowStore } from '@/features/compose/shareFlowStore';
import { signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, eventually, renderWithProviders } from '@/testing/render';

import { ShareToFriendsScreen } from '@/features/compose/share/ShareToFriendsScreen';

let mockParams: Record<string, string> = {};
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);

const ME = '9';
const user = (id: string, name: string) => ({ id, name, avatar: '' });

/** The demo world: note 77 by user 5, one chat with 1, followings 2 and the viewer, search hits 3 and the viewer. */
function answer(path: string, config?: { params?: Record<string, unknown> }) {
  if (path === '/api/app/v1/notes/77')
    return ok({ notes: { id: '77', type: 0, title: '晨跑', content: '', images: [], author: user('5', '老五') } });
  if (path === '/api/app/v1/conversations') {
    return ok({
      items: [{ id: '10', type: 1, peerUser: user('1', '阿一'), unreadCount: 0, isMuted: false }],
      hasMore: false,
      nextCursor: null,
    });
  }
  if (path === `/api/app/v1/user/${ME}/followings`) return ok({ users: [user('2', '阿二'), user(ME, '我')], total: 2 });
  if (path === '/api/app/v1/user' && config?.params?.keyword)
    return ok({ records: [user('3', '阿三'), user(ME, '我')], total: 2 });
  return ok({});
}

async function open(params: Record<string, string>) {
  mockParams = params;
  jest
    .mocked(apiClient.get)
    .mockImplementation(async (path: string, config?: unknown) => answer(path, config as never));
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { id: ME, name: '我' } }));
  const view = renderWithProviders(<ShareToFriendsScreen />, { queryClient });
  await screen.findByText('作者');
  await screen.findByText('阿二');
  return view;
}

const row = (name: string) => screen.getAllByRole('checkbox', { name });

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  useShareFlowStore.getState().reset();
});

describe('ShareToFriendsScreen', () => {
  it('offers author, recent chats and followings without the viewer, one choice across places', async () => {
    await open({ noteId: '77' });
    expect(screen.queryByRole('checkbox', { name: '我' })).toBeNull();
    expect(screen.getByText('- THE END -')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('快捷分享 阿一'));
    expect(row('阿一')[0].props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(row('老五')[0]);
    expect(screen.getByRole('button', { name: '分别发送' })).toBeOnTheScreen();
    fireEvent.press(row('阿一')[0]);
    fireEvent.press(row('老五')[0]);
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '阿');
    await screen.findByText('阿三');
    expect(screen.queryByText('作者')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '我' })).toBeNull();
  });

  it('after a note share that failed part-way, sends only to the rest and stores everyone served', async () => {
    chatServer({ peer: '2', step: 'card' });
    await open({ noteId: '77' });
    fireEvent.press(row('阿一')[0]);
    fireEvent.press(row('阿二')[0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '分别发送' })));
    await eventually(() => expect(row('阿一')[0].props.accessibilityState).toEqual({ checked: false }));
    expect(row('阿二')[0].props.accessibilityState).toEqual({ checked: true });
    expect(router.back).not.toHaveBeenCalled();

    const { sent } = chatServer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '发送' })));
    await eventually(() => expect(router.back).toHaveBeenCalled());
    expect(sent.map((m) => m.conversationId)).toEqual(['20']);
    expect(useShareFlowStore.getState().result).toEqual({
      noteId: '77',
      targets: [
        { conversationId: '10', peerUser: { id: '1', name: '阿一', avatar: 'https://cdn.example.com/a1.png' } },
        { conversationId: '20', peerUser: { id: '2', name: '阿二', avatar: 'https://cdn.example.com/a2.png' } },
      ],
      multiple: true,
    });
  });

  it('in profile mode sends the profile card, also to its own user, and writes no note result', async () => {
    const { sent } = chatServer();
    mockParams = { noteId: '77', profileUserId: '5' };
    jest
      .mocked(apiClient.get)
      .mockImplementation(async (path: string, config?: unknown) =>
        path.startsWith('/api/app/v1/user/5?')
          ? ok({ user: { id: '5', name: '老五', avatar: '' }, stats: { notesCount: 4, followersCount: 8 } })
          : answer(path, config as never),
      );
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { id: ME } }));
    renderWithProviders(<ShareToFriendsScreen />, { queryClient });
    await screen.findByText('阿二');
    expect(screen.queryByText('作者')).toBeNull();

    fireEvent.press(row('阿二')[0]);
    // A quick second press starts no second share.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '发送' }));
      fireEvent.press(screen.getByRole('button', { name: '发送' }));
    });
    await eventually(() => expect(router.back).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 14, extra: { userCard: { userId: '5', notesCount: 4, followersCount: 8 } } });
    expect(useShareFlowStore.getState().result).toBeNull();
  });
});
