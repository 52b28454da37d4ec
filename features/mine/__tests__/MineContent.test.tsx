import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { apiError } from '@/features/teams/__tests__/teamFixtures';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { clearSessionCredential } from '@/core/session/credentialStore';
import { ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { MineSkeleton } from '../MineSkeleton';
import { MineContent } from '../screens/MineContent';

jest.mock(
  'react-native-collapsible-tab-view',
  () => require('@/testing/mocks/collapsibleTabView').collapsibleTabViewMock,
);
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('react-native-safe-area-context', () => require('@/testing/mocks/safeArea').safeAreaMock({ top: 24 }));
// The tabs load their own lists; the page is checked without them.
jest.mock('../tabs/NotesTab', () => ({ NotesTab: () => null }));
jest.mock('../tabs/TemplatesTab', () => ({ TemplatesTab: () => null }));
jest.mock('../tabs/CommentsTab', () => ({ CommentsTab: () => null }));
jest.mock('../tabs/LikedTab', () => ({ LikedTab: () => null }));

const get = jest.mocked(apiClient.get);
const me = {
  id: '10001',
  name: '小拓',
  tovoId: 'tovo_demo',
  bio: '   ',
  regionProvince: '浙江',
  regionCity: '杭州',
  showLocation: false,
};
const stats = { followingCount: 3, followersCount: 1234, likesAndCollectsCount: 20, notesCount: 7, totalLikes: 15 };

function renderPage(user: unknown = me) {
  const queryClient = createTestQueryClient();
  if (user !== null) queryClient.setQueryData(USER_QUERY_KEY, ok({ user }));
  return renderWithProviders(<MineContent />, { queryClient });
}

beforeEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  signIn(true);
  get.mockImplementation(async (path: string) => (String(path).endsWith('/stats') ? ok(stats) : ok({ user: me })));
});

describe('MineContent', () => {
  it('shows the hero with handle, place, counters and the bio placeholder', async () => {
    renderPage();
    expect(screen.getByText('小拓')).toBeTruthy();
    expect(screen.getByText('Tovo 号：tovo_demo')).toBeTruthy();
    // The hidden location chip does not hide the "IP属地：" line, which names the province alone.
    expect(screen.getByText('IP属地：浙江')).toBeTruthy();
    expect(screen.queryByText('浙江 杭州')).toBeNull();
    expect(screen.getByText('点击这里，填写简介')).toBeTruthy();
    expect(await screen.findByText('1.2k')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/api/app/v1/user/10001/stats', expect.anything());
  });

  it.each([
    ['关注', { pathname: '/follow-list', params: { tab: 'following' } }],
    ['粉丝', { pathname: '/follow-list', params: { tab: 'followers' } }],
    ['专业号', '/pro-studio'],
    ['点击这里，填写简介', '/profile-edit/bio'],
    ['编辑主页', '/profile-edit'],
    ['扫一扫', '/scan'],
    ['二维码名片', '/qr-card'],
  ])('"%s" opens %j', async (label, route) => {
    renderPage();
    // Let the counters load so their update lands inside the test.
    await screen.findByText('1.2k');
    const target = screen.queryByLabelText(label) ?? screen.getByText(label);
    fireEvent.press(target);
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('opens the likes-and-collects dialog with the counters, a missing one as 0', async () => {
    renderPage();
    await screen.findByText('1.2k');
    fireEvent.press(screen.getByText('获赞与收藏'));
    const dialog = await screen.findByTestId('likes-collects-overlay');
    expect(dialog).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });

  it('shows the placeholder while the first load runs, and an error with retry when it fails', async () => {
    let fail: (error: unknown) => void = () => undefined;
    get.mockImplementation((path: string) =>
      String(path).endsWith('/stats') ? Promise.resolve(ok(stats)) : new Promise((_, reject) => (fail = reject)),
    );
    renderPage(null);
    expect(screen.getByTestId('mine-skeleton')).toBeTruthy();
    fail(apiError(500, 'INTERNAL'));
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('点击这里，填写简介')).toBeNull();
  });

  it('shows the next account its page with the drawer closed, though the drawer was left open', async () => {
    // The drawer's slide is timed by the clock: the test's own, so a busy machine cannot outlast the wait.
    jest.useFakeTimers();
    const { queryClient } = renderPage();
    fireEvent.press(screen.getByLabelText('菜单'));
    expect(await screen.findByTestId('mine-drawer-panel')).toBeTruthy();
    // 切换账号 from the drawer's 设置: the session ends and another begins while this page is not drawn.
    await act(() => clearSessionCredential());
    await act(async () => queryClient.setQueryData(USER_QUERY_KEY, ok({ user: { ...me, id: '10002', name: '小林' } })));
    expect(screen.getAllByText('小林').length).toBeGreaterThan(0);
    // Slid away, not drawn again over the next account's page.
    await waitFor(() => expect(screen.queryByTestId('mine-drawer-panel')).toBeNull());
  });

  it('goes back from the pushed page', async () => {
    const onBack = jest.fn();
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(USER_QUERY_KEY, ok({ user: me }));
    renderWithProviders(<MineContent showBack onBack={onBack} />, { queryClient });
    await screen.findByText('1.2k');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('MineSkeleton', () => {
  it('leaves the bar band above the hero and doubles the third counter label', () => {
    renderWithProviders(<MineSkeleton />);
    expect(StyleSheet.flatten(screen.getByTestId('mine-skeleton-band').props.style).height).toBe(72);
    const widths = screen.getAllByTestId('mine-skeleton-counter-label').map((node) => node.props.children.props.width);
    expect(widths[2]).toBe(2 * widths[0]);
    expect(widths[1]).toBe(widths[0]);
  });
});
