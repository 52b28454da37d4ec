import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { httpError } from '@/core/query/__tests__/fixtures';
import { cancelLogin, finishLogin, resetLoginGate } from '@/core/session/loginGate';
import { TopicScreen } from '@/features/notes/screens/TopicScreen';

import { clearClients, note, notesPage, ok, paramsOf, renderScreen, routeGets, signIn } from './screenHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useLocalSearchParams: () => ({ slug: 'product-suggestions' }),
  }),
);
jest.mock('@/features/notes/components/NoteCard', () => require('./noteCardMock'));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const push = jest.mocked(router.push);
const TOPIC = '/api/app/v1/topic/product-suggestions';
const PINNED = '/api/app/v1/topic/product-suggestions/pinned';
const NOTES = '/api/app/v1/notes';

const board = (extra: Record<string, unknown> = {}) =>
  ok({
    topic: {
      tagId: '5',
      name: '产品建议区',
      description: '说说你的想法',
      postCount: 15000,
      viewCount: 0,
      following: false,
      followerCount: 0,
      ...extra,
    },
  });

function serve({
  topic = board() as unknown,
  pinned = ok({ records: [] }) as unknown,
  feed = notesPage([]) as unknown,
} = {}) {
  return routeGets({ [TOPIC]: () => topic, [PINNED]: () => pinned, [NOTES]: () => feed });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetLoginGate();
  signIn(true);
});
afterEach(clearClients);

it('shows the introduction with the whole count, the pinned posts, and the feed without them', async () => {
  serve({
    pinned: ok({ records: [note('1', { title: '', content: '置顶内容' }), note('2', { title: '置顶标题' })] }),
    feed: notesPage([note('1'), note('3'), note('2')], 3),
  });
  renderScreen(<TopicScreen />);
  expect(await screen.findByText('note 3')).toBeTruthy();
  expect(screen.getByText('产品建议区')).toBeTruthy();
  expect(screen.getByText('15000 条建议')).toBeTruthy();
  expect(screen.getByText('官方置顶')).toBeTruthy();
  expect(screen.getByText('置顶内容')).toBeTruthy();
  expect(screen.queryByTestId('card-1')).toBeNull();
  expect(screen.queryByTestId('card-2')).toBeNull();
  expect(screen.getByText('全部建议')).toBeTruthy();
  expect(paramsOf(NOTES)).toEqual([{ page: 1, page_size: 20, tagId: '5' }]);
  fireEvent.press(screen.getByText('置顶标题'));
  expect(push).toHaveBeenCalledWith({ pathname: '/note-detail', params: { id: '2' } });
});

it('shows the empty text without the heading when every loaded note is pinned', async () => {
  serve({ pinned: ok({ records: [note('1')] }), feed: notesPage([note('1')], 1) });
  renderScreen(<TopicScreen />);
  expect(await screen.findByText('还没有建议，来提第一条吧')).toBeTruthy();
  expect(screen.queryByText('全部建议')).toBeNull();
});

it('has no introduction card without a description', async () => {
  serve({ topic: board({ description: '' }), feed: notesPage([note('3')]) });
  renderScreen(<TopicScreen />);
  expect(await screen.findByText('note 3')).toBeTruthy();
  expect(screen.queryByText('15000 条建议')).toBeNull();
});

it('tells a failed topic as an error under the default title, never as an empty board, and retries it', async () => {
  serve({ topic: httpError(500) });
  renderScreen(<TopicScreen />);
  expect(await screen.findByText('服务器繁忙')).toBeTruthy();
  expect(screen.getByText('产品建议')).toBeTruthy();
  expect(screen.queryByText('还没有建议，来提第一条吧')).toBeNull();
  expect(paramsOf(NOTES)).toEqual([]);

  serve({ feed: notesPage([note('3')]) });
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(await screen.findByText('note 3')).toBeTruthy();
});

it('says a topic the server does not have is not there, with no retry', async () => {
  serve({ topic: httpError(404) });
  renderScreen(<TopicScreen />);
  expect(await screen.findByText('内容不存在')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
  expect(screen.queryByText('还没有建议，来提第一条吧')).toBeNull();
});

it('keeps the whole feed when the pinned posts fail, and shows a retry when the feed fails', async () => {
  serve({ pinned: httpError(500), feed: notesPage([note('1')]) });
  const first = renderScreen(<TopicScreen />);
  expect(await screen.findByText('note 1')).toBeTruthy();
  expect(screen.queryByText('官方置顶')).toBeNull();
  first.unmount();
  clearClients();

  serve({ feed: httpError(500) });
  renderScreen(<TopicScreen />);
  expect(await screen.findByLabelText('重新加载')).toBeTruthy();
});

it('lets a guest sign in and then opens the editor with the board topic', async () => {
  signIn(false);
  serve();
  renderScreen(<TopicScreen />);
  await screen.findByText('产品建议区');
  fireEvent.press(screen.getByLabelText('我要提建议'));
  await waitFor(() => expect(push).toHaveBeenCalledWith('/(auth)/sign-in'));
  signIn(true);
  act(() => finishLogin());
  await waitFor(() =>
    expect(push).toHaveBeenCalledWith({
      pathname: '/create-note',
      params: { prefillTagId: '5', prefillTagName: '产品建议区' },
    }),
  );
});

it('opens nothing after a declined sign-in', async () => {
  signIn(false);
  serve();
  renderScreen(<TopicScreen />);
  await screen.findByText('产品建议区');
  fireEvent.press(screen.getByLabelText('我要提建议'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  act(() => cancelLogin(false));
  await act(async () => undefined);
  expect(push).toHaveBeenCalledTimes(1);
});
