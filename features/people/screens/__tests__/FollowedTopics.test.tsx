import React from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';

import { deferred, ok, signIn } from '../../__tests__/peopleFixtures';
import { FollowedTopicsScreen } from '../FollowedTopicsScreen';
import { TopicCard } from '../topics/TopicCard';
import { cardCount, rowCount } from '../topics/topicCounts';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const get = jest.mocked(apiClient.get);
const topic = (tagId: string, extra: Record<string, unknown> = {}) => ({
  tagId,
  name: `话题${tagId}`,
  viewCount: 0,
  postCount: 0,
  followerCount: 0,
  following: true,
  ...extra,
});

const clients: QueryClient[] = [];
afterEach(() => {
  cleanup();
  clients.splice(0).forEach((client) => client.clear());
});
const renderIt = (ui: React.ReactElement) => {
  const view = renderWithProviders(ui);
  clients.push(view.queryClient);
  return view;
};

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
});

describe('topic counts', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12500, '1.3万'],
    [14500, '1.4万'],
    [99999999, '10000.0万'],
    [100000000, '1.0亿'],
    [undefined, '0'],
    [1e300, '0'],
  ])('row %p reads %s', (n, text) => expect(rowCount(n)).toBe(text));

  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1000000, '1000.0k'],
    [0, '0'],
  ])('card %p reads %s', (n, text) => expect(cardCount(n)).toBe(text));
});

describe('TopicCard', () => {
  it('previews the latest post by content, anonymous author, and opens the note rather than the topic', () => {
    const onTopicPress = jest.fn();
    const onNotePress = jest.fn();
    const item = topic('5', {
      latestPost: { id: '77', title: '', content: '正文', images: [], author: { id: '3', name: '' } },
    });
    renderIt(<TopicCard topic={item as never} onTopicPress={onTopicPress} onNotePress={onNotePress} />);
    expect(screen.getByText('0 浏览 · 0 讨论')).toBeTruthy();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.queryByTestId('topic-card-thumb')).toBeNull();
    fireEvent.press(screen.getByLabelText('笔记 正文，点击查看'));
    expect(onNotePress).toHaveBeenCalledWith('77');
    expect(onTopicPress).not.toHaveBeenCalled();
  });
});

describe('FollowedTopicsScreen', () => {
  it('asks for the first 100 topics and shows an error state with retry when the load fails', async () => {
    get.mockRejectedValueOnce(Object.assign(new Error('boom'), { response: { status: 500 } }));
    renderIt(<FollowedTopicsScreen />);
    const retry = await screen.findByText('重新加载');
    expect(get.mock.calls[0][1]?.params).toEqual({ page: 1, page_size: 100 });
    get.mockResolvedValueOnce(ok({ topics: [topic('1', { followerCount: 12500, postCount: 9999 })], total: 1 }));
    fireEvent.press(retry);
    expect(await screen.findByText('1.3万关注 · 9999讨论')).toBeTruthy();
  });

  it('shows the empty hint when nothing is followed', async () => {
    get.mockResolvedValue(ok({ topics: [], total: 0 }));
    renderIt(<FollowedTopicsScreen />);
    expect(await screen.findByText('浏览笔记时点击话题，进入话题页即可关注')).toBeTruthy();
  });

  it('unfollows from the pill once while in flight, without opening the topic', async () => {
    get.mockResolvedValue(ok({ topics: [topic('1')], total: 1 }));
    const answer = deferred<unknown>();
    jest.mocked(apiClient.delete).mockReturnValue(answer.promise as never);
    renderIt(<FollowedTopicsScreen />);
    const pill = await screen.findByLabelText('取消关注话题');
    fireEvent.press(pill);
    await waitFor(() => expect(apiClient.delete).toHaveBeenCalledWith('/api/app/v1/topics/1/follow'));
    fireEvent.press(screen.getByLabelText('取消关注话题'));
    expect(apiClient.delete).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
    await act(async () => answer.resolve(ok({})));
    fireEvent.press(screen.getByText(/话题1/));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/topic-detail', params: { tagId: '1' } });
  });
});
