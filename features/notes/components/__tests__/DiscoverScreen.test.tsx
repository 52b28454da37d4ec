import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import type { QueryClient } from '@tanstack/react-query';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { eventually, renderWithProviders } from '@/testing/render';

import { note, ok, signIn } from '../../__tests__/noteFixtures';
import { resetNoteExposure } from '../../noteExposure';
import type { NoteRecord } from '../../types';
import { DiscoverScreen } from '../../screens/DiscoverScreen';

jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));
jest.mock('expo-router', () => {
  const navigation = {
    getState: () => ({ index: 1, routes: [{ key: 'home' }, { key: 'discover' }] }),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const { useEffect } = require('react') as typeof import('react');
  return require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigation: () => navigation,
    useRoute: () => ({ key: 'discover' }),
    // The route's blur runs what each focus effect left to undo, as the router does.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        const undo = effect();
        if (!undo) return undefined;
        mockFocusUndos.add(undo);
        return () => {
          if (mockFocusUndos.delete(undo)) undo();
        };
      }, [effect]),
  });
});
const mockFocusUndos = new Set<() => void>();
function blurRoute() {
  const undos = [...mockFocusUndos];
  mockFocusUndos.clear();
  act(() => undos.forEach((undo) => undo()));
}
jest.mock('react-native-pager-view', () => require('@/testing/mocks/pagerView'));
jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => jest.fn() }));
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const post = jest.mocked(apiClient.post);
type Answer = unknown | ((params: Record<string, unknown>) => unknown);
let routes: Record<string, Answer> = {};

const byAuthor = (id: string, extra: Partial<NoteRecord> = {}) =>
  note(id, { title: `笔记${id}`, author: { id: `u${id}`, name: `作者${id}`, avatar: '' }, ...extra });
const feedPage = (records: NoteRecord[], nextCursor = 0) => ok({ records, total: 100, feedSession: 's1', nextCursor });

let client: QueryClient | null = null;

function renderScreen() {
  const view = renderWithProviders(<DiscoverScreen />);
  client = view.queryClient;
  return view;
}

const list = () => screen.UNSAFE_getAllByType(FlashList).at(-1) as unknown as { props: { onEndReached: () => void } };
const feedCalls = () => get.mock.calls.filter(([path]) => path === '/api/app/v1/notes');

beforeEach(() => {
  resetNoteExposure();
  signIn(false);
  get.mockReset();
  post.mockReset();
  routes = {
    '/api/app/v1/channels': ok({
      channels: [
        { id: '1', name: '推荐', slug: 'channel-recommend' },
        { id: '2', name: '健身', slug: 'fitness' },
      ],
    }),
    '/api/app/v1/notes': feedPage([byAuthor('1'), byAuthor('2')]),
  };
  get.mockImplementation(async (path: string, options?: { params?: Record<string, unknown> }) => {
    const answer = routes[path];
    if (answer === undefined) throw httpError(404, { reason: 'NOT_FOUND' });
    const value =
      typeof answer === 'function'
        ? (answer as (p: Record<string, unknown>) => unknown)(options?.params ?? {})
        : answer;
    if (value instanceof Error) throw value;
    return value as never;
  });
});

afterEach(() => {
  client?.clear();
  client = null;
});

describe('the discover page', () => {
  it('shows placeholders, then the cards under the channel strip, with the sign-in hint for a guest', async () => {
    renderScreen();
    expect(screen.getByTestId('note-card-skeleton')).toBeTruthy();
    expect(await screen.findByText('笔记1')).toBeTruthy();
    expect(screen.getByText('笔记2')).toBeTruthy();
    expect(screen.getByLabelText('推荐').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('健身')).toBeTruthy();
    // The server's own recommendation row is not a second chip.
    expect(screen.getAllByLabelText('推荐')).toHaveLength(1);
    expect(screen.getByLabelText('登录探索更多有趣内容，去登录')).toBeTruthy();
  });

  it('shows a failed first load as an error with retry, never as empty', async () => {
    routes['/api/app/v1/notes'] = httpError(500, { message: '' });
    renderScreen();
    const retry = await screen.findByText('重新加载');
    expect(screen.queryByText('暂无内容')).toBeNull();
    routes['/api/app/v1/notes'] = feedPage([byAuthor('1')]);
    fireEvent.press(retry);
    expect(await screen.findByText('笔记1')).toBeTruthy();
  });

  it('shows the empty state when the feed answers with nothing', async () => {
    routes['/api/app/v1/notes'] = feedPage([]);
    renderScreen();
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(screen.getByText('下拉刷新试试，看看大家的新动态')).toBeTruthy();
  });

  it('loads the next page at the end of the list and ends with the no-more footer', async () => {
    routes['/api/app/v1/notes'] = (params: Record<string, unknown>) =>
      params.feed_cursor === 20 ? feedPage([byAuthor('3')], 0) : feedPage([byAuthor('1'), byAuthor('2')], 20);
    renderScreen();
    await screen.findByText('笔记1');
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    expect(await screen.findByText('笔记3')).toBeTruthy();
    expect(feedCalls()).toHaveLength(2);
    expect(await screen.findByText('没有更多了')).toBeTruthy();
  });

  it('after a failed next page, reaching the end again fetches nothing; the footer retry does', async () => {
    let failNext = true;
    routes['/api/app/v1/notes'] = (params: Record<string, unknown>) => {
      if (params.feed_cursor !== 20) return feedPage([byAuthor('1'), byAuthor('2')], 20);
      return failNext ? httpError(500, { message: '' }) : feedPage([byAuthor('3')], 0);
    };
    renderScreen();
    await screen.findByText('笔记1');
    act(() => list().props.onEndReached());
    expect(await screen.findByText('加载更多失败')).toBeTruthy();
    act(() => list().props.onEndReached());
    expect(feedCalls()).toHaveLength(2);
    failNext = false;
    fireEvent.press(screen.getByLabelText('重试加载下一页'));
    expect(await screen.findByText('笔记3')).toBeTruthy();
    expect(screen.getByText('笔记1')).toBeTruthy();
  });

  it('reads a chosen channel as its own feed', async () => {
    renderScreen();
    await screen.findByText('笔记1');
    routes['/api/app/v1/notes'] = (params: Record<string, unknown>) =>
      params.channel_id === '2' ? feedPage([byAuthor('9')]) : feedPage([byAuthor('1')]);
    fireEvent.press(screen.getByLabelText('健身'));
    expect(await screen.findByText('笔记9')).toBeTruthy();
    expect(feedCalls().at(-1)?.[1]?.params).toMatchObject({ channel_id: '2', sort_by: 'recommend' });
  });

  it('closes the channel panel when the route loses focus', async () => {
    renderScreen();
    await screen.findByText('笔记1');
    const panel = () => screen.getByTestId('channel-panel', { includeHiddenElements: true });
    fireEvent.press(await screen.findByLabelText('展开频道列表'));
    expect(panel().props.pointerEvents).toBe('auto');
    blurRoute();
    expect(panel().props.pointerEvents).toBe('none');
  });

  it('keeps the recommendation feed when the channels fail, with a retry in the strip', async () => {
    routes['/api/app/v1/channels'] = httpError(500, { message: '' });
    renderScreen();
    expect(await screen.findByText('笔记1')).toBeTruthy();
    const retry = await screen.findByLabelText('频道加载失败，点击重试');
    routes['/api/app/v1/channels'] = ok({ channels: [{ id: '2', name: '健身', slug: 'fitness' }] });
    fireEvent.press(retry);
    expect(await screen.findByLabelText('健身')).toBeTruthy();
  });

  it('likes a note from its card', async () => {
    signIn(true);
    routes['/api/app/v1/me'] = ok({ user: { id: '42', name: '我' } });
    routes['/api/app/v1/notes'] = feedPage([byAuthor('1', { isLiked: false, stats: { likeCount: 2 } })]);
    post.mockResolvedValue(ok({ success: true, isLiked: true, likeCount: 3 }));
    renderScreen();
    await screen.findByText('笔记1');
    fireEvent.press(screen.getByLabelText('点赞，2'));
    expect(await screen.findByLabelText('取消点赞，3')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '1', action: 4 });
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('the following page', () => {
  const openFollowing = () => fireEvent.press(screen.getByLabelText('关注'));

  it('is the guest placeholder for a guest', async () => {
    renderScreen();
    await screen.findByText('笔记1');
    openFollowing();
    expect(screen.getByText('登录查看关注')).toBeTruthy();
  });

  it.each([
    ['following nobody', [], '还没有关注任何人', '去推荐页发现感兴趣的创作者吧'],
    ['following somebody without notes', [{ id: '7', name: '阿七', avatar: '' }], '关注的人暂无动态', null],
  ])('%s shows its empty text', async (_label, users, title, description) => {
    signIn(true);
    routes['/api/app/v1/me'] = ok({ user: { id: '42', name: '我' } });
    routes['/api/app/v1/user/42/followings'] = ok({ users, total: users.length });
    routes['/api/app/v1/followed-topics'] = ok({ topics: [], total: 0 });
    routes['/api/app/v1/following/notes'] = ok({ records: [], total: 0 });
    renderScreen();
    await screen.findByText('笔记1');
    openFollowing();
    expect(await screen.findByText(title)).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    else expect(screen.queryByText('去推荐页发现感兴趣的创作者吧')).toBeNull();
  });

  it('spreads one author’s notes, marks followed users with notes and shows the topic chip', async () => {
    signIn(true);
    routes['/api/app/v1/me'] = ok({ user: { id: '42', name: '我' } });
    routes['/api/app/v1/user/42/followings'] = ok({
      users: [
        { id: '8', name: '阿八', avatar: '' },
        { id: '7', name: '阿七', avatar: '' },
      ],
      total: 2,
    });
    routes['/api/app/v1/followed-topics'] = ok({
      topics: [{ tagId: '30', name: '深蹲', viewCount: 0, postCount: 0, followerCount: 1, following: true }],
      total: 1,
    });
    const byA = (id: string) =>
      note(id, { title: `A${id}`, author: { id: '7', name: '阿七', avatar: '' }, createdAt: '2024-05-0' + id });
    routes['/api/app/v1/following/notes'] = ok({
      records: [
        byA('1'),
        byA('2'),
        byA('3'),
        note('4', { title: 'B4', author: { id: '9', name: '阿九', avatar: '' }, tags: [{ id: '30', name: '深蹲' }] }),
      ],
      total: 4,
    });
    renderScreen();
    await screen.findByText('笔记1');
    openFollowing();
    // Acted waits: the list's layout passes land while the test still watches.
    await eventually(() => expect(screen.getByText('B4')).toBeTruthy());
    const titles = screen.getAllByText(/^(A\d|B4)$/).map((node) => node.props.children);
    expect(titles).toEqual(['A1', 'A2', 'B4', 'A3']);
    expect(screen.getByText('# 你关注的深蹲')).toBeTruthy();
    await eventually(() => expect(screen.getAllByTestId('following-new-dot')).toHaveLength(1));
    const names = screen.getAllByText(/^阿[七八]$/).map((node) => node.props.children);
    expect(names.slice(0, 2)).toEqual(['阿七', '阿八']);
  });
});
