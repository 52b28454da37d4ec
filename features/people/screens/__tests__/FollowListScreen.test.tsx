import React from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { renderWithProviders } from '@/testing/render';

import { ok, signIn } from '../../__tests__/peopleFixtures';
import { FollowListScreen } from '../FollowListScreen';
import { filterByName, initialTabName, mutualOf } from '../follow/followListModel';

let mockParams: Record<string, string> = {};

jest.mock(
  'react-native-collapsible-tab-view',
  () => require('@/testing/mocks/collapsibleTabView').collapsibleTabViewMock,
);
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const user = (id: string, name: string, isFollowing = false) => ({ id, name, avatar: '', isFollowing });

function answer(path: string) {
  if (path.endsWith('/followings')) {
    return ok({ users: [user('1', 'Abby', true), user('2', 'bob', true), user('3', 'Cat', true)], total: 25 });
  }
  if (path.endsWith('/followers')) return ok({ users: [user('3', 'Cat', true), user('4', 'Dan')], total: 2 });
  return ok({ topics: [], total: 0 });
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  mockParams = { userId: '7', tab: 'followers' };
  get.mockImplementation(async (path: string) => answer(path));
  jest.mocked(apiClient.post).mockResolvedValue(ok({}));
  jest.mocked(apiClient.delete).mockResolvedValue(ok({}));
});

const clients: QueryClient[] = [];
afterEach(() => {
  cleanup();
  clients.splice(0).forEach((client) => client.clear());
});

function renderScreen(ownId?: string) {
  const view = renderWithProviders(<FollowListScreen />);
  clients.push(view.queryClient);
  if (ownId) act(() => view.queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { id: ownId } })));
  return view;
}

describe('follow list model', () => {
  it.each([
    ['mutual', '互相关注'],
    ['following', '关注'],
    ['followers', '粉丝'],
    ['topics', '关注'],
    ['', '关注'],
    [undefined, '关注'],
  ])('opens tab %j on %s', (tab, name) => expect(initialTabName(tab)).toBe(name));

  it('lists as mutual only followings found on the followers page, in followings order', () => {
    const mutual = mutualOf([user('2', 'b'), user('1', 'a'), user('5', 'e')], [user('1', 'a'), user('2', 'b')]);
    expect(mutual.map((u) => u.id)).toEqual(['2', '1']);
  });

  it('matches names by trimmed, case-insensitive substring; blank filters nothing', () => {
    const users = [user('1', 'xABy'), user('2', 'ab'), user('3', 'cd')];
    expect(filterByName(users, ' Ab ').map((u) => u.id)).toEqual(['1', '2']);
    expect(filterByName(users, '   ')).toBe(users);
  });
});

describe('FollowListScreen', () => {
  it('loads both first pages of the given user and shows server totals and the mutual rows', async () => {
    renderScreen('9');
    expect(await screen.findByText('我的关注 (25)')).toBeTruthy();
    expect(screen.getByText('我的粉丝 (2)')).toBeTruthy();
    const paths = get.mock.calls.map((c) => c[0]);
    expect(paths).toEqual(expect.arrayContaining(['/api/app/v1/user/7/followings', '/api/app/v1/user/7/followers']));
    expect(get.mock.calls.find((c) => String(c[0]).endsWith('/followings'))?.[1]?.params).toEqual({
      page: 1,
      page_size: 20,
    });
    expect(within(screen.getByTestId('tab-互相关注')).getByText('Cat')).toBeTruthy();
    expect(within(screen.getByTestId('tab-互相关注')).queryByText('Abby')).toBeNull();
    // Another user's lists carry no topics tab.
    expect(screen.queryByTestId('tab-话题')).toBeNull();
  });

  it('on the own lists shows the topics tab and waits for the own record before loading', async () => {
    mockParams = {};
    const { queryClient } = renderScreen();
    await act(async () => undefined);
    expect(get.mock.calls.some((c) => String(c[0]).includes('/user/'))).toBe(false);
    expect(screen.getByTestId('tab-话题')).toBeTruthy();
    act(() => queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { id: '7' } })));
    await waitFor(() => expect(get).toHaveBeenCalledWith('/api/app/v1/user/7/followings', expect.anything()));
  });

  it('filters the followings by the search text only', async () => {
    renderScreen();
    await screen.findByText('我的关注 (25)');
    fireEvent.changeText(screen.getByPlaceholderText('搜索已关注的人'), 'B');
    const following = within(screen.getByTestId('tab-关注'));
    expect(following.getByText('Abby')).toBeTruthy();
    expect(following.queryByText('Cat')).toBeNull();
    expect(within(screen.getByTestId('tab-粉丝')).getByText('Cat')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索已关注的人'), 'zzz');
    expect(following.getByText('还没有关注任何人')).toBeTruthy();
  });

  it('follows at once and unfollows only after confirming', async () => {
    renderScreen();
    await screen.findByText('我的关注 (25)');
    fireEvent.press(within(screen.getByTestId('tab-粉丝')).getByText('关注'));
    await waitFor(() => expect(apiClient.post).toHaveBeenCalledWith('/api/app/v1/user/4/follow'));

    fireEvent.press(within(screen.getByTestId('tab-关注')).getAllByText('已关注')[0]);
    fireEvent.press(await screen.findByText('取消'));
    expect(apiClient.delete).not.toHaveBeenCalled();

    fireEvent.press(within(screen.getByTestId('tab-关注')).getAllByText('已关注')[0]);
    fireEvent.press(await screen.findByText('不再关注'));
    await waitFor(() => expect(apiClient.delete).toHaveBeenCalledWith('/api/app/v1/user/1/follow'));
  });

  it("draws the viewer's own row on another user's lists without a follow button", async () => {
    get.mockImplementation(async (path: string) =>
      path.endsWith('/v1/me') ? ok({ user: { id: '3' } }) : answer(path),
    );
    renderScreen();
    await screen.findByText('我的关注 (25)');
    for (const tab of ['tab-互相关注', 'tab-关注', 'tab-粉丝']) {
      const list = within(screen.getByTestId(tab));
      expect(list.getByText('Cat')).toBeTruthy();
      expect(list.queryAllByText('已关注')).toHaveLength(tab === 'tab-关注' ? 2 : 0);
    }
    expect(within(screen.getByTestId('tab-粉丝')).getByText('关注')).toBeTruthy();
  });

  it('opens the profile of a pressed row', async () => {
    const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
    renderScreen();
    fireEvent.press(within(screen.getByTestId('tab-粉丝')).getByText(await screen.findByText('Dan').then(() => 'Dan')));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '4' } });
  });

  it('tells a failed load with a retry on every list, never as an empty list nor a count', async () => {
    get.mockRejectedValue(
      Object.assign(new Error('gone'), { isAxiosError: true, response: { status: 404, data: {} } }),
    );
    renderScreen();
    expect(await screen.findAllByText('加载失败')).toHaveLength(3);
    for (const text of ['还没有被粉丝关注哦', '还没有互相关注的人', '还没有关注任何人', '资源可能已被删除或下架']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByText(/^我的(关注|粉丝) \(/)).toBeNull();

    get.mockImplementation(async (path: string) => answer(path));
    await act(async () => {
      fireEvent.press(screen.getAllByText('重新加载')[1]);
    });
    expect(await screen.findByText('Abby')).toBeTruthy();
  });
});
