import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { cancelLogin, resetLoginGate } from '@/core/session/loginGate';
import { useDislikeFlowStore } from '@/features/notes/dislikeFlowStore';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { useGifPlaybackStore } from '../../coverLimiter';
import { NoteQueryKeys } from '../../noteQueries';
import type { NoteRecord } from '../../types';
import { note, ok, paged, signIn } from '../../__tests__/noteFixtures';
import { NoteCard } from '../NoteCard';
import { NoteCardWritesProvider } from '../noteCardWrites';
import { startAnimating, stopAnimating } from '@/testing/mocks/expoImage';

jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));
const mockOpenNote = jest.fn();
jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => mockOpenNote }));
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const post = jest.mocked(apiClient.post);
const push = jest.mocked(router.push);
const FEED_KEY = NoteQueryKeys.infinite({
  recommend: true,
  channelId: null,
  tagId: null,
  scope: null,
  authorId: null,
  keyword: null,
  relatedScheduleId: null,
  sortBy: null,
});

type CachedFeed = { pages: { records: NoteRecord[] }[] };

function useCachedNotes() {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: FEED_KEY,
    queryFn: () => queryClient.getQueryData<CachedFeed>(FEED_KEY) ?? null,
    enabled: false,
  });
  return data?.pages[0].records ?? [];
}

/** Draws the first note of the cached feed, as a list would, so cache patches reach the card. */
function CachedCard() {
  const item = useCachedNotes()[0];
  return item ? <NoteCard item={item} /> : null;
}

/** Draws every note of the cached feed with the writes of one list. */
function CachedList() {
  const items = useCachedNotes();
  return (
    <NoteCardWritesProvider>
      {items.map((item) => (
        <NoteCard key={item.id} item={item} />
      ))}
    </NoteCardWritesProvider>
  );
}

let cachedClient: QueryClient | null = null;

function renderCached(item: NoteRecord | NoteRecord[]) {
  const queryClient = createTestQueryClient();
  cachedClient = queryClient;
  const records = Array.isArray(item) ? item : [item];
  queryClient.setQueryData(FEED_KEY, paged({ records, total: records.length }));
  return renderWithProviders(Array.isArray(item) ? <CachedList /> : <CachedCard />, { queryClient });
}

const flatStyle = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

afterEach(() => {
  // Finished mutations hold a clean-up timer of their own.
  cachedClient?.clear();
  cachedClient = null;
});

beforeEach(() => {
  jest.useRealTimers();
  post.mockReset();
  push.mockReset();
  mockOpenNote.mockReset();
  resetLoginGate();
  signIn(true);
  useDislikeFlowStore.getState().reset();
  useGifPlaybackStore.getState().clear();
  startAnimating.mockClear();
  stopAnimating.mockClear();
});

describe('the full card', () => {
  it('starts with the title when there is no cover, takes no part in playback and opens the note', () => {
    renderWithProviders(
      <NoteCard item={note('7', { title: '', content: '深蹲入门', author: { id: '3', name: '', avatar: '' } })} />,
    );
    expect(screen.queryByTestId('note-card-cover')).toBeNull();
    expect(screen.getByText('深蹲入门')).toBeTruthy();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(useGifPlaybackStore.getState()._mounted.size).toBe(0);
    fireEvent.press(screen.getByLabelText(/^深蹲入门，/));
    expect(mockOpenNote).toHaveBeenCalledWith('7');
  });

  it('plays its cover only while the playback store lets its note play', () => {
    renderWithProviders(<NoteCard item={note('8', { images: ['https://img.example.com/a.gif'] })} />);
    expect(useGifPlaybackStore.getState()._mounted.has('8')).toBe(true);
    act(() => useGifPlaybackStore.getState().reportVisible(['8']));
    expect(startAnimating).toHaveBeenCalled();
    // Out of the store's choice, the cover stops.
    act(() => useGifPlaybackStore.getState().release('8'));
    expect(stopAnimating).toHaveBeenCalled();
  });

  it.each([
    ['0 shows no number in the feed', 0, false, null],
    ['0 shows 0 to the owner', 0, true, '0'],
    ['1500 shows in thousands in the feed', 1500, false, '1.5k'],
    ['1500 shows whole to the owner', 1500, true, '1500'],
    ['12345 shows in ten-thousands to the owner', 12345, true, '1.2万'],
    ['100000 is capped for the owner', 100000, true, '10万+'],
  ])('like count: %s', (_label, likeCount, ownerView, shown) => {
    renderWithProviders(<NoteCard item={note('1', { stats: { likeCount, viewCount: 3 } })} ownerView={ownerView} />);
    expect(screen.queryByTestId('note-like-count')?.props.children ?? null).toBe(shown);
  });

  it('shows the date and views in the owner view in place of the author', () => {
    const year = new Date().getFullYear();
    renderWithProviders(
      <NoteCard
        item={note('1', { createdAt: `${year}-03-04T10:00:00+08:00`, author: { id: '3', name: '小林', avatar: '' } })}
        ownerView
      />,
    );
    expect(screen.getByText('03-04')).toBeTruthy();
    expect(screen.queryByText('小林')).toBeNull();
  });

  it.each([
    [1, '已下架 · 仅自己可见'],
    [2, '违规已下架 · 仅自己可见'],
  ])('status %s shows its badge', (status, label) => {
    renderWithProviders(<NoteCard item={note('1', { status })} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows no badge for a normal note', () => {
    renderWithProviders(<NoteCard item={note('1', { status: 0 })} />);
    expect(screen.queryByText(/仅自己可见/)).toBeNull();
  });

  it('likes in place: the request goes out and the cached copy shows the like', async () => {
    post.mockResolvedValue(ok({ success: true, isLiked: true, likeCount: 6 }));
    renderCached(note('5', { stats: { likeCount: 5 }, isLiked: false }));
    fireEvent.press(screen.getByLabelText('点赞，5'));
    // The button reads the count it shows.
    expect(await screen.findByLabelText('取消点赞，6')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '5', action: 4 });
    expect(screen.getByText('6')).toBeTruthy();
  });

  it('takes a like back when the note is liked, and rolls back when the request fails', async () => {
    post.mockRejectedValue(new Error('offline'));
    renderCached(note('5', { stats: { likeCount: 5 }, isLiked: true }));
    fireEvent.press(screen.getByLabelText('取消点赞，5'));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '5', action: 5 }));
    await waitFor(() => expect(screen.getByLabelText('取消点赞，5')).toBeTruthy());
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('in a list, each card’s like is a write of its own: a failed one undoes only its card', async () => {
    let fail: (error: Error) => void = () => undefined;
    post
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(ok({ success: true, isLiked: true, likeCount: 11 }));
    renderCached([note('5', { stats: { likeCount: 5 }, isLiked: false }), note('6', { stats: { likeCount: 10 } })]);
    fireEvent.press(screen.getByLabelText('点赞，5'));
    expect(await screen.findByLabelText('取消点赞，6')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('点赞，10'));
    expect(await screen.findByLabelText('取消点赞，11')).toBeTruthy();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(post).toHaveBeenNthCalledWith(1, '/api/app/v1/interaction', { notes_id: '5', action: 4 });
    expect(post).toHaveBeenNthCalledWith(2, '/api/app/v1/interaction', { notes_id: '6', action: 4 });

    await act(async () => fail(new Error('offline')));
    expect(await screen.findByLabelText('点赞，5')).toBeTruthy();
    expect(screen.getByLabelText('取消点赞，11')).toBeTruthy();
  });

  it('topic chip opens the followed topic', () => {
    renderWithProviders(<NoteCard item={note('1')} topicSourceName="深蹲" topicSourceTagId="12" />);
    expect(screen.getByText('# 你关注的深蹲')).toBeTruthy();
    fireEvent.press(screen.getByText('# 你关注的深蹲'));
    expect(push).toHaveBeenCalledWith({ pathname: '/topic-detail', params: { tagId: '12', name: '深蹲' } });
    push.mockClear();
    fireEvent(screen.getByLabelText(/^t1，/), 'accessibilityAction', { nativeEvent: { actionName: 'topic' } });
    expect(push).toHaveBeenCalledWith({ pathname: '/topic-detail', params: { tagId: '12', name: '深蹲' } });
  });

  it('is one button read as title, author and likes, with the like beside it and as its action', async () => {
    post.mockResolvedValue(ok({ success: true, isLiked: true, likeCount: 5 }));
    renderCached(
      note('5', {
        title: '硬拉',
        author: { id: '3', name: '阿宁', avatar: '' },
        stats: { likeCount: 4 },
        isLiked: false,
      }),
    );
    const card = screen.getByRole('button', { name: '硬拉，阿宁，4 赞' });
    expect(card.props.accessibilityActions).toEqual([{ name: 'like', label: '点赞' }]);
    // The like button is not drawn inside the card's press area.
    expect(within(card).queryByLabelText('点赞，4')).toBeNull();
    expect(screen.getByRole('button', { name: '点赞，4' })).toBeTruthy();
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'like' } });
    expect(await screen.findByLabelText('取消点赞，5')).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/api/app/v1/interaction', { notes_id: '5', action: 4 });
  });
});

describe('the long-press overlay', () => {
  const item = note('9', {
    title: '硬拉',
    content: '动作要点',
    images: ['https://img.example.com/c.jpg'],
    author: { id: '2', name: '阿宁', avatar: '' },
  });

  it('dislikes once: the dislike goes out 420 ms later with the reason bar, a second press does nothing', async () => {
    jest.useFakeTimers();
    post.mockResolvedValue(ok(null));
    renderWithProviders(<NoteCard item={item} />);
    fireEvent(screen.getByLabelText(/^硬拉，/), 'longPress');
    await act(async () => fireEvent.press(screen.getByLabelText('不喜欢')));
    expect(screen.getByText('已不喜欢')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('已不喜欢')));
    expect(post).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(420));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/app/v1/notes/9/dislike', { reasons: [], blocked_keywords: [] });
    expect(useDislikeFlowStore.getState()).toMatchObject({ note: item, barVisible: true, sheetVisible: false });
  });

  it('sends a guest to sign in first and does nothing when they back out', async () => {
    signIn(false);
    renderWithProviders(<NoteCard item={item} />);
    fireEvent(screen.getByLabelText(/^硬拉，/), 'longPress');
    fireEvent.press(screen.getByLabelText('不喜欢'));
    expect(push).toHaveBeenCalledWith('/(auth)/sign-in');
    await act(async () => cancelLogin(false));
    expect(screen.getByText('不喜欢')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('report closes the overlay and opens the report screen 180 ms later with the note preview', async () => {
    jest.useFakeTimers();
    renderWithProviders(<NoteCard item={item} />);
    fireEvent(screen.getByLabelText(/^硬拉，/), 'longPress');
    await act(async () => fireEvent.press(screen.getByLabelText('举报')));
    expect(screen.queryByLabelText('举报')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(180));
    expect(push).toHaveBeenCalledWith({
      pathname: '/report',
      params: {
        bizType: '1',
        bizId: '9',
        title: '硬拉',
        snippet: '动作要点',
        cover: 'https://img.example.com/c.jpg',
        authorName: '阿宁',
      },
    });
  });

  it('closes on a tap on its backdrop, and a card reused for another note starts without it', () => {
    const view = renderWithProviders(<NoteCard item={item} />);
    fireEvent(screen.getByLabelText(/^硬拉，/), 'longPress');
    fireEvent.press(screen.getAllByLabelText('关闭操作浮层')[0]);
    expect(screen.queryByLabelText('不喜欢')).toBeNull();
    fireEvent(screen.getByLabelText(/^硬拉，/), 'longPress');
    view.rerender(<NoteCard item={note('10', { title: '卧推' })} />);
    expect(screen.queryByLabelText('不喜欢')).toBeNull();
  });
});

describe('select mode', () => {
  it('calls onPress, has no long press and shows the like count as plain text', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <NoteCard
        mode="select"
        item={note('1', { title: '深蹲', stats: { likeCount: 3 } })}
        onPress={onPress}
        selected
      />,
    );
    fireEvent.press(screen.getByLabelText(/^深蹲，/));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText(/^深蹲，/), 'longPress');
    expect(screen.queryByLabelText('不喜欢')).toBeNull();
    expect(screen.queryByLabelText(/^点赞/)).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
  });

  it('draws a disabled card at 0.4 and still hands its press to the picker', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(
      <NoteCard mode="select" item={note('1', { title: '深蹲' })} onPress={onPress} disabled />,
    );
    expect(flatStyle(view.UNSAFE_root.findByProps({ collapsable: false })).opacity).toBe(0.4);
    fireEvent.press(screen.getByLabelText(/^深蹲，/));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports the note id from its detail button without selecting', () => {
    const onPress = jest.fn();
    const onViewDetail = jest.fn();
    renderWithProviders(
      <NoteCard mode="select" item={note('4')} onPress={onPress} onViewDetail={onViewDetail} showUnselectedIndicator />,
    );
    fireEvent.press(screen.getByLabelText('查看笔记详情'));
    expect(onViewDetail).toHaveBeenCalledWith('4');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('note-card-unselected')).toBeTruthy();
  });
});

describe('the preview card', () => {
  it('is labelled by author and title and opens the note without a press handler', () => {
    renderWithProviders(
      <NoteCard mode="preview" item={{ id: '3', title: '跑步', author: { id: '1', name: '小周' } }} />,
    );
    fireEvent.press(screen.getByLabelText('小周的笔记：跑步'));
    expect(mockOpenNote).toHaveBeenCalledWith('3');
  });

  it('shows an empty title line and the anonymous author when the item has neither', () => {
    const onPress = jest.fn();
    renderWithProviders(<NoteCard mode="preview" item={{ id: '3' }} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('匿名用户的笔记'));
    expect(onPress).toHaveBeenCalled();
    expect(mockOpenNote).not.toHaveBeenCalled();
  });
});
