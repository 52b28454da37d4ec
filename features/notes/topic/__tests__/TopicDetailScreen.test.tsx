import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { httpError } from '@/core/query/__tests__/fixtures';
import { cancelLogin, finishLogin, resetLoginGate } from '@/core/session/loginGate';
import { TopicDetailScreen } from '@/features/notes/screens/TopicDetailScreen';
import { TopicQueryKeys } from '@/features/notes/topicQueries';

import { clearClients, note, notesPage, ok, paramsOf, renderScreen, routeGets, settle, signIn } from './screenHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/features/notes/components/NoteCard', () => require('./noteCardMock'));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const push = jest.mocked(router.push);
const post = jest.mocked(apiClient.post);
const TOPIC_PATH = '/api/app/v1/topic-by-tag/9';
const NOTES = '/api/app/v1/notes';

const topic = (extra: Record<string, unknown> = {}) =>
  ok({
    topic: {
      tagId: '9',
      name: '深蹲',
      description: '练腿',
      viewCount: 10000,
      postCount: 100000000,
      following: false,
      followerCount: 3,
      ...extra,
    },
  });

function serve(topicAnswer: unknown = topic(), notesBySort: Record<string, unknown> = {}) {
  return routeGets({
    [TOPIC_PATH]: () => topicAnswer,
    [NOTES]: (params) => notesBySort[String(params.sort_by)] ?? notesPage([]),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetLoginGate();
  signIn(true);
  mockParams = { tagId: '9', name: '深蹲话题' };
});
afterEach(clearClients);

describe('header', () => {
  it('shows the name parameter until the topic arrives, then the topic with its counts', async () => {
    let answer!: (value: unknown) => void;
    routeGets({ [TOPIC_PATH]: () => new Promise((resolve) => (answer = resolve)), [NOTES]: () => notesPage([]) });
    renderScreen(<TopicDetailScreen />);
    expect(screen.getByText('# 深蹲话题')).toBeTruthy();
    expect(screen.getByText('0浏览 · 0讨论')).toBeTruthy();
    expect(screen.queryByLabelText('关注话题')).toBeNull();
    await act(async () => answer(topic()));
    await settle();
    expect(screen.getByText('# 深蹲')).toBeTruthy();
    expect(screen.getByText('1.0万浏览 · 1.0亿讨论')).toBeTruthy();
    expect(screen.getByLabelText('关注话题')).toBeTruthy();
  });

  it('uses the banner over a cover and the plain block without one', async () => {
    serve(topic({ cover: 'https://img.example.com/c.jpg', following: true }));
    const view = renderScreen(<TopicDetailScreen />);
    const chip = StyleSheet.flatten((await screen.findByLabelText('取消关注话题')).props.style);
    expect(screen.getByTestId('topic-banner')).toBeTruthy();
    expect(chip.backgroundColor).toBe('rgba(255, 255, 255, 0.18)');
    view.unmount();

    serve(topic({ following: true }));
    renderScreen(<TopicDetailScreen />);
    expect(StyleSheet.flatten((await screen.findByLabelText('取消关注话题')).props.style).borderWidth).toBeGreaterThan(
      0,
    );
    expect(screen.getByTestId('topic-plain-header')).toBeTruthy();
  });

  it('falls back to "话题" and stays idle without a tag id', async () => {
    mockParams = {};
    const get = serve();
    renderScreen(<TopicDetailScreen />);
    await settle();
    expect(screen.getByText('# 话题')).toBeTruthy();
    expect(screen.getByText('还没有相关笔记，来发第一篇吧')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('ignores a tag id that is not decimal', async () => {
    mockParams = { tagId: '9/../1' };
    const get = serve();
    renderScreen(<TopicDetailScreen />);
    await settle();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('notes', () => {
  it('keeps each sort apart and shows a cached sort at once', async () => {
    serve(topic(), { hot: notesPage([note('1')]), new: notesPage([note('2')]) });
    renderScreen(<TopicDetailScreen />);
    expect(await screen.findByText('note 1')).toBeTruthy();
    fireEvent.press(screen.getByText('最新'));
    expect(await screen.findByText('note 2')).toBeTruthy();
    fireEvent.press(screen.getByText('最热'));
    expect(screen.getByText('note 1')).toBeTruthy();
    expect(screen.queryByTestId('note-card-skeleton')).toBeNull();
    expect(paramsOf(NOTES).map((p) => [p.tagId, p.sort_by])).toEqual([
      ['9', 'hot'],
      ['9', 'new'],
    ]);
  });

  it('shows an error with a retry when the first page fails', async () => {
    let fail = true;
    routeGets({
      [TOPIC_PATH]: () => topic(),
      [NOTES]: () => (fail ? httpError(500) : notesPage([note('3')])),
    });
    renderScreen(<TopicDetailScreen />);
    const retry = await screen.findByLabelText('重新加载');
    fail = false;
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByText('note 3')).toBeTruthy());
  });
});

describe('follow', () => {
  it('follows at once and returns to "关注" when the request fails', async () => {
    serve();
    let reject!: (error: unknown) => void;
    post.mockImplementation(() => new Promise((_resolve, fail) => (reject = fail)));
    const { queryClient } = renderScreen(<TopicDetailScreen />);
    fireEvent.press(await screen.findByLabelText('关注话题'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith('/api/app/v1/topics/9/follow');
    const button = screen.getByLabelText('取消关注话题');
    // Followed, as its label says, and busy until the request settles.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reject(httpError(500)));
    expect(await screen.findByLabelText('关注话题')).toBeTruthy();
    expect(
      queryClient.getQueryData<{ data: { topic: { followerCount: number } } }>(TopicQueryKeys.byTag({ tagId: '9' }))
        ?.data.topic.followerCount,
    ).toBe(3);
  });

  it('asks a guest to sign in and follows after it; a declined sign-in changes nothing', async () => {
    signIn(false);
    let followed = false;
    routeGets({ [TOPIC_PATH]: () => topic({ following: followed }), [NOTES]: () => notesPage([]) });
    post.mockImplementation(async () => {
      followed = true;
      return ok({});
    });
    renderScreen(<TopicDetailScreen />);
    fireEvent.press(await screen.findByLabelText('关注话题'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/(auth)/sign-in'));
    act(() => cancelLogin(false));
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByLabelText('关注话题')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('关注话题'));
    await settle();
    signIn(true);
    act(() => finishLogin());
    await waitFor(() => expect(post).toHaveBeenCalledWith('/api/app/v1/topics/9/follow'));
    expect(await screen.findByLabelText('取消关注话题')).toBeTruthy();
  });
});

describe('publish', () => {
  it('opens the editor with the topic chosen', async () => {
    serve();
    renderScreen(<TopicDetailScreen />);
    await screen.findByText('# 深蹲');
    fireEvent.press(screen.getByLabelText('去发布笔记'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({
        pathname: '/create-note',
        params: { prefillTagId: '9', prefillTagName: '深蹲' },
      }),
    );
  });

  it('does nothing after a declined sign-in', async () => {
    signIn(false);
    serve();
    renderScreen(<TopicDetailScreen />);
    await settle();
    fireEvent.press(screen.getByLabelText('去发布笔记'));
    await settle();
    act(() => cancelLogin(false));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/(auth)/sign-in');
  });
});
