import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { apiClient } from '@/core/api/client';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { ok, signIn } from '@/features/notes/__tests__/noteFixtures';
import { NotificationQueryKeys } from '@/features/notify/notificationQueries';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { ConversationQueryKeys } from '../../conversation/conversationQueries';
import type { ChatMessage, Conversation } from '../../messages/messageTypes';
import { useStrangerInboxSettings } from '../../stranger/strangerInboxSettings';
import { ConversationItem } from '../ConversationItem';
import {
  conversationName,
  conversationPreview,
  conversationTime,
  strangerSummaryPreview,
} from '../conversationPreview';
import { MessageListHeader } from '../MessageListHeader';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);

const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 'm1',
  type: 1,
  status: 2,
  content: '你好',
  ...over,
});
const row = (over: Partial<Conversation> = {}): Conversation => ({
  id: '501',
  unreadCount: 0,
  isMuted: false,
  peerUser: { id: '2002', name: '小王', avatar: '' },
  ...over,
});

describe('conversation preview', () => {
  it.each([
    ['no last message', undefined, ''],
    [
      'recalled by an administrator, whatever its kind',
      message({ status: 4, recalledBy: 1, type: 2 }),
      '该消息因违反社区规范已被移除',
    ],
    ['recalled by the system', message({ status: 4, recalledBy: 2 }), '该消息已被系统撤回'],
    ['recalled by its sender', message({ status: 4, recalledBy: 0 }), '消息已撤回'],
    [
      'a notice with a card title',
      message({ type: 12, content: '正文', extra: { systemNotifyCard: { title: '审核通过' } } }),
      '审核通过',
    ],
    ['a notice without a title', message({ type: 12, content: '正文', extra: {} }), '正文'],
    ['a notice with neither', message({ type: 12, content: undefined }), '[通知]'],
    ['a picture that carries text', message({ type: 2, content: 'x.png' }), '[图片]'],
    ['a text with empty content', message({ content: '' }), ''],
    ['a booking card by its content', message({ type: 8, content: '[预约卡片]' }), '[预约卡片]'],
  ])('%s', (_case, last, expected) => {
    expect(conversationPreview(row({ lastMessage: last }))).toBe(expected);
  });

  it.each([
    ['no latest conversation', undefined, '暂无新消息'],
    ['a named peer with a voice message', row({ lastMessage: message({ type: 3 }) }), '小王: [语音]'],
    ['a named peer without a message', row(), '小王: '],
    ['no name and no message', row({ peerUser: { id: '9', name: '', avatar: '' } }), '暂无新消息'],
    [
      'a notice card is not read as a notice here',
      row({ peerUser: undefined, lastMessage: message({ type: 12, content: '正文' }) }),
      '正文',
    ],
  ])('stranger summary: %s', (_case, latest, expected) => {
    expect(strangerSummaryPreview(latest)).toBe(expected);
  });

  it.each([
    ['a peer', row(), '小王'],
    ['a group without a peer', row({ peerUser: undefined, groupName: '跑团' }), '跑团'],
    ['neither peer name nor group name', row({ peerUser: { id: '9', name: '', avatar: '' } }), '未知'],
    ['a notice account without a name', row({ peerUser: { id: '100000003', name: '', avatar: '' } }), '服务通知'],
  ])('name of %s', (_case, conversation, expected) => {
    expect(conversationName(conversation)).toBe(expected);
  });

  it('takes the time of the last message, else of the update, else none', () => {
    const now = new Date('2026-03-04T12:00:00');
    expect(
      conversationTime(
        row({ lastMessage: message({ createdAt: '2026-03-04T09:30:00' }), updatedAt: '2026-01-01T00:00:00' }),
        now,
      ),
    ).toBe('09:30');
    expect(conversationTime(row({ updatedAt: '2026-03-03T08:00:00' }), now)).toBe('昨天');
    expect(conversationTime(row(), now)).toBe('');
  });
});

describe('ConversationItem', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%i unread shows %s', (count, text) => {
    renderWithProviders(<ConversationItem item={row({ unreadCount: count })} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['unread', row({ unreadCount: 3, lastMessage: message({ content: '明天见' }) }), /^小王，.*明天见，3 条未读$/],
    ['muted', row({ isMuted: true, lastMessage: message({ content: '好' }) }), /^小王，.*好，已免打扰$/],
  ])('is read in words, whose first (%s), with no picture named before it', (_case, item, name) => {
    renderWithProviders(<ConversationItem item={item} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows a muted conversation with a grey dot and the crossed-out bell, no number', () => {
    renderWithProviders(<ConversationItem item={row({ unreadCount: 5, isMuted: true })} onPress={jest.fn()} />);
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.getByTestId('muted-mark')).toBeTruthy();
  });

  it('draws a notice account with its own name and icon, never a user picture', () => {
    renderWithProviders(
      <ConversationItem
        item={row({ peerUser: { id: '100000001', name: '', avatar: 'https://x/a.png' } })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('计划通知')).toBeTruthy();
    expect(screen.queryByLabelText('用户头像')).toBeNull();
  });

  it('calls its handlers with the values to set, and only closes without them', () => {
    const onPress = jest.fn();
    const onPin = jest.fn();
    const onMute = jest.fn();
    const onDelete = jest.fn();
    const item = row({ isPinned: true });
    const { rerender } = renderWithProviders(
      <ConversationItem item={item} onPress={onPress} onPin={onPin} onMute={onMute} onDelete={onDelete} />,
    );
    // Shut, the buttons under the row are out of the reader's tree; a swipe brings them in.
    expect(screen.queryByText('删除')).toBeNull();
    act(() => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableWillOpen('left'));
    fireEvent.press(screen.getByText('取消置顶'));
    fireEvent.press(screen.getByText('免打扰'));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('小王'));
    expect(onPin).toHaveBeenCalledWith('501', false);
    expect(onMute).toHaveBeenCalledWith('501', true);
    expect(onDelete).toHaveBeenCalledWith('501');
    expect(onPress).toHaveBeenCalledWith(item);

    rerender(<ConversationItem item={row()} onPress={onPress} />);
    expect(() => fireEvent.press(screen.getByText('置顶'))).not.toThrow();
    expect(onPin).toHaveBeenCalledTimes(1);
  });

  it("offers its swipe actions to a reader as the row's own, and shuts them out of reach again", () => {
    const onDelete = jest.fn();
    const onMute = jest.fn();
    renderWithProviders(<ConversationItem item={row()} onPress={jest.fn()} onMute={onMute} onDelete={onDelete} />);
    const rowButton = screen.getByRole('button', { name: /^小王/ });
    expect(rowButton.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(['免打扰', '删除']);
    fireEvent(rowButton, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onDelete).toHaveBeenCalledWith('501');
    const swipeable = screen.UNSAFE_getByType(ReanimatedSwipeable);
    act(() => swipeable.props.onSwipeableWillOpen('left'));
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    act(() => swipeable.props.onSwipeableClose('left'));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('does not open the row that a finger has just swiped', () => {
    const onPress = jest.fn();
    renderWithProviders(<ConversationItem item={row()} onPress={onPress} />);
    fireEvent(screen.getByText('小王'), 'pressIn');
    act(() => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(screen.getByText('小王'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MessageListHeader', () => {
  const seed = (
    queryClient: ReturnType<typeof renderWithProviders>['queryClient'],
    { summary, stranger, rows }: { summary?: unknown; stranger: unknown; rows: Conversation[] },
  ) => {
    if (summary) queryClient.setQueryData(NotificationQueryKeys.summary, summary);
    queryClient.setQueryData(ConversationQueryKeys.strangerSummary, { code: 0, message: 'ok', data: stranger });
    queryClient.setQueryData(ConversationQueryKeys.all, {
      pages: [{ items: rows, hasMore: false, nextCursor: null }],
      pageParams: [undefined],
    });
  };

  function renderHeader(data: { summary?: unknown; stranger: unknown; rows: Conversation[] }) {
    // Answers stay pending: the test reads what the cache holds.
    api.get.mockReturnValue(new Promise(() => undefined));
    const view = renderWithProviders(<MessageListHeader />);
    act(() => seed(view.queryClient, data));
    return view;
  }

  beforeEach(() => {
    jest.clearAllMocks();
    signIn(true);
    useStrangerInboxSettings.setState({ redDotMode: false });
  });

  it('counts every notice conversation, muted or not, and leaves the inbox entries bare without a summary', () => {
    renderHeader({
      stranger: { count: 0, totalUnread: 4 },
      rows: [
        row({ id: '601', peerUser: { id: '100000003', name: '服务通知', avatar: '' }, unreadCount: 3, isMuted: true }),
        row({ id: '602', peerUser: { id: '100000001', name: '', avatar: '' }, unreadCount: 2 }),
        row({ unreadCount: 7 }),
      ],
    });
    expect(screen.getByLabelText('通知中心，5条未读')).toBeTruthy();
    for (const label of ['赞和收藏', '新增关注', '评论和@']) expect(screen.getByLabelText(label)).toBeTruthy();
    // No stranger row at count 0, even with unread.
    expect(screen.queryByRole('button', { name: /^陌生人消息/ })).toBeNull();
    fireEvent.press(screen.getByLabelText('通知中心，5条未读'));
    expect(router.push).toHaveBeenCalledWith('/chat/notification-center');
  });

  it('badges the inbox entries from the summary', () => {
    renderHeader({
      summary: {
        totalUnread: 120,
        categories: [
          { category: 1, unread: 120 },
          { category: 3, unread: 2 },
        ],
      },
      stranger: { count: 0, totalUnread: 0 },
      rows: [],
    });
    expect(screen.getByLabelText('赞和收藏，120条未读')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByLabelText('评论和@，2条未读')).toBeTruthy();
    expect(screen.getByLabelText('新增关注')).toBeTruthy();
  });

  it("reads the stranger summary from the answer under the app's query defaults", async () => {
    const queryClient = createTestQueryClient();
    queryClient.setDefaultOptions({
      queries: { ...queryClient.getDefaultOptions().queries, select: selectEnvelopeData },
    });
    api.get.mockImplementation((async (url: string) =>
      url.endsWith('/stranger/summary')
        ? ok({ count: 1, totalUnread: 3, latest: row() })
        : new Promise(() => undefined)) as never);
    renderWithProviders(<MessageListHeader />, { queryClient });
    expect(await screen.findByText('小王: ')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([
    [false, 120, '99+', false, '，99+条未读'],
    [true, 120, null, true, '，有未读'],
    [true, 0, null, false, ''],
  ])('stranger row in red-dot mode %p with %i unread', (redDot, unread, text, dot, unreadWords) => {
    useStrangerInboxSettings.setState({ redDotMode: redDot });
    renderHeader({
      stranger: { count: 2, totalUnread: unread, latest: row({ lastMessage: message({ type: 3 }) }) },
      rows: [],
    });
    // Named as its title, then read as it is drawn: the time, the preview, then the unread count.
    const strangerRow = screen.getByRole('button', { name: '陌生人消息' });
    // (this row has no time to show)
    expect(strangerRow.props.accessibilityHint).toBe(`小王: [语音]${unreadWords}`);
    expect(screen.getByText('小王: [语音]')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    fireEvent.press(strangerRow);
    expect(router.push).toHaveBeenCalledWith('/chat/stranger');
  });
});
