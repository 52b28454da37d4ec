import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { apiClient } from '@/core/api/client';
import { useNowStore } from '@/core/clock/nowStore';
import { queryClient } from '@/core/query/queryClient';
import { requireLogin } from '@/core/session/loginGate';
import { useChatStore } from '@/features/chat/state/chatStore';
import { DEFAULT_SETTINGS, ThemeProvider, useSettingsStore } from '@/ui/theme';
import { QueryClientProvider } from '@tanstack/react-query';

import { CreatePlaceholder } from '../CreatePlaceholder';
import { TabLayout } from '../TabLayout';
import { computeMessagesBadgeCount, formatBadgeText } from '../messagesBadge';
import { setSignedIn } from '@/testing/session';

// Drawn in the real router.
jest.unmock('expo-router');

jest.mock('@/core/session/loginGate', () => ({
  ...jest.requireActual('@/core/session/loginGate'),
  requireLogin: jest.fn(),
}));

// Counts each tab button's drawing by its label.
const mockButtonDrawn = jest.fn();
jest.mock('../PlainTabButton', () => {
  const { PlainTabButton } = jest.requireActual('../PlainTabButton');
  return {
    PlainTabButton: (props: { 'aria-selected'?: boolean; children?: { props?: { children?: string } } }) => {
      mockButtonDrawn(props.children?.props?.children);
      return PlainTabButton(props);
    },
  };
});

const requireLoginMock = requireLogin as jest.MockedFunction<typeof requireLogin>;

const routes = {
  _layout: () => (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </ThemeProvider>
    </QueryClientProvider>
  ),
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': () => <Text>home-screen</Text>,
  '(tabs)/discover': () => <Text>discover-screen</Text>,
  '(tabs)/create': CreatePlaceholder,
  '(tabs)/messages': () => <Text>messages-screen</Text>,
  '(tabs)/mine': () => <Text>mine-screen</Text>,
  'create-schedule': () => <Text>schedule-form</Text>,
  'create-note': () => <Text>note-editor</Text>,
};

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  requireLoginMock.mockReset();
  setSignedIn(false);
  useChatStore.getState().reset();
});

afterEach(() => {
  useSettingsStore.setState(DEFAULT_SETTINGS);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('messages badge', () => {
  it.each([
    [3, 5, 4, 2, '7'],
    [0, 0, 0, 0, null],
    [97, 0, 0, 3, '99+'],
    [99, 0, 0, 0, '99'],
    [0, 0, 1, 0, '1'],
  ])('max(%p, %p, %p) + %p shows %p', (a, b, c, d, text) => {
    expect(formatBadgeText(computeMessagesBadgeCount(a, b, c, d))).toBe(text);
  });

  it('sums unmuted conversations of every loaded page and adds notifications', async () => {
    setSignedIn();
    useChatStore.getState().setTotalUnreadCount(5);
    jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
      const answers: Record<string, unknown> = {
        '/api/app/v1/me': { user: { id: '1' } },
        '/api/app/v1/conversations/unread': { totalUnread: 3 },
        '/api/app/v1/conversations': {
          items: [
            { id: '1', unreadCount: 4, isMuted: false },
            { id: '2', unreadCount: 10, isMuted: true },
          ],
        },
        '/api/app/v1/notifications/summary': { totalUnread: 2, categories: [] },
      };
      return { code: 0, message: 'ok', data: answers[path] as never };
    });
    renderRouter(routes, { initialUrl: '/' });
    // The unread fetch sets the store to 3; the unmuted rows give 4; the muted row adds nothing.
    await waitFor(() => expect(screen.getByTestId('messages-badge')).toHaveTextContent('6'));
  });
});

describe('TabLayout', () => {
  it('shows five tabs in order and opens on home', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // The bar in order: each tab by its label, the create button by its accessibility label.
    const bar = screen.getAllByRole(/^(tab|button)$/).map(
      (item) =>
        item.props.accessibilityLabel ??
        within(item)
          .queryAllByText(/./)
          .map((text) => text.props.children)
          .join(''),
    );
    expect(bar).toEqual(['首页', '发现', '发布', '消息', '我的']);
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByTestId('messages-badge')).toBeNull();
  });

  it("keeps a tab not shown out of the reader's tree, and shows a visited one again as it was left", () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('home-screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '发现' }));
    expect(screen.getByText('discover-screen')).toBeTruthy();
    // Still mounted, but hidden by the navigator, as the phone's reader sees it.
    expect(screen.queryByText('home-screen')).toBeNull();
    expect(screen.getByText('home-screen', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('home-screen')).toBeTruthy();
    expect(screen.queryByText('discover-screen')).toBeNull();
  });

  it('selects the tab shown, and a tab change draws only the two tabs it moves between', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    const selected = () =>
      ['首页', '发现', '消息', '我的'].filter((name) => screen.queryByRole('tab', { name, selected: true }));
    expect(selected()).toEqual(['首页']);
    mockButtonDrawn.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: '发现' }));
    expect(view.getPathname()).toBe('/discover');
    expect(selected()).toEqual(['发现']);
    expect(new Set(mockButtonDrawn.mock.calls.map(([label]) => label))).toEqual(new Set(['首页', '发现']));
    // The tab shown, pressed again, stays.
    fireEvent.press(screen.getByRole('tab', { name: '发现' }));
    expect(view.getPathname()).toBe('/discover');
  });

  it.each([
    ['standard', 15],
    ['xxlarge', 22.5],
  ] as const)('draws every label at one size at the font step %s', (fontScale, size) => {
    useSettingsStore.setState({ ...DEFAULT_SETTINGS, followSystemFontScale: false, fontScale });
    renderRouter(routes, { initialUrl: '/' });
    for (const label of ['首页', '发现', '消息', '我的']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        fontSize: size,
        fontWeight: '600',
      });
    }
  });

  it('the create button opens the sheet and never changes the tab', () => {
    const view = renderRouter(routes, { initialUrl: '/discover' });
    fireEvent.press(screen.getByLabelText('发布'));
    expect(screen.getByText('新建计划')).toBeTruthy();
    expect(screen.getByText('发布笔记')).toBeTruthy();
    expect(view.getPathname()).toBe('/discover');
  });

  it('opened by its route, shows the home with the sheet over it, the create tab left behind', () => {
    const view = renderRouter(routes, { initialUrl: '/create' });
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home-screen')).toBeTruthy();
    expect(screen.getByText('新建计划')).toBeTruthy();
    // The tab history holds the home alone: back from it leaves the tabs, not back to the blank tab.
    type State = { routes: { state?: State }[]; history?: unknown[] };
    const root = view.getRouterState() as State | undefined;
    expect(root?.routes[0]?.state?.routes[0]?.state?.history).toHaveLength(1);
  });

  it.each([
    ['a screen opens over the tabs', '/create-note', 'note-editor'],
    ['another tab is shown', '/messages', 'messages-screen'],
  ] as const)('closes the sheet when %s', (_name, path, shown) => {
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByLabelText('发布'));
    act(() => router.navigate(path));
    advance(300);
    expect(screen.getByText(shown)).toBeTruthy();
    // A phone draws a modal's window over every screen, whatever the stack hides.
    expect(screen.queryByText('新建计划', { includeHiddenElements: true })).toBeNull();
  });

  it('creates a plan on the day selected when the action started, after sign-in', async () => {
    let signIn: (ok: boolean) => void = () => undefined;
    requireLoginMock.mockImplementation(() => new Promise((resolve) => (signIn = resolve)));
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => useNowStore.setState({ selectedDate: '2025-03-14' }));
    fireEvent.press(screen.getByLabelText('发布'));
    fireEvent.press(screen.getByLabelText('新建计划'));
    expect(requireLoginMock).not.toHaveBeenCalled();
    advance(300);
    expect(screen.queryByText('新建计划')).toBeNull();
    advance(0);
    expect(requireLoginMock).toHaveBeenCalledWith('plan');
    act(() => useNowStore.setState({ selectedDate: '2025-03-20' }));
    await act(async () => signIn(true));
    expect(view.getPathnameWithParams()).toBe('/create-schedule?date=2025-03-14');
  });

  it('runs a doubly tapped option once, and nothing after a declined sign-in', async () => {
    requireLoginMock.mockResolvedValue(false);
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByLabelText('发布'));
    fireEvent.press(screen.getByLabelText('发布笔记'));
    fireEvent.press(screen.getByLabelText('发布笔记'));
    advance(300);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(requireLoginMock).toHaveBeenCalledTimes(1);
    expect(requireLoginMock).toHaveBeenCalledWith('publish');
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByLabelText('取消'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('create-sheet-backdrop'))],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the sheet without running anything', (_name, close) => {
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByLabelText('发布'));
    close();
    advance(300);
    advance(0);
    expect(screen.queryByText('新建计划')).toBeNull();
    expect(requireLoginMock).not.toHaveBeenCalled();
  });

  it('publishes a note once signed in', async () => {
    requireLoginMock.mockResolvedValue(true);
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByLabelText('发布'));
    fireEvent.press(screen.getByLabelText('发布笔记'));
    advance(300);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(view.getPathname()).toBe('/create-note');
  });
});
