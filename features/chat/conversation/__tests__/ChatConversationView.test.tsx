import React from 'react';
import { screen, within } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';

import { ChatConversationView } from '../ChatConversationView';

const get = jest.spyOn(apiClient, 'get');
// The view marks what it shows read.
jest.spyOn(apiClient, 'post').mockResolvedValue(env({ clearedCount: 0 }));

beforeEach(() => get.mockReset());

it('leaves recalled action cards out and keeps other recalls as their line', async () => {
  get.mockResolvedValue(
    env({
      items: [
        { id: '3', type: 8, status: 4, sender: { id: '8' }, extra: { bookingCard: { action: 'request' } } },
        { id: '2', type: 11, status: 4, recalledBy: 1, sender: { id: '8' } },
        { id: '1', type: 15, status: 4, sender: { id: '8' } },
      ],
      hasMore: false,
    }),
  );
  renderWithProviders(
    <ChatConversationView
      conversationId="7001"
      peerUser={{ id: '8', name: '小王', avatar: '' }}
      currentUserId="10001"
    />,
  );
  expect(await screen.findByText('该消息因违反社区规范已被移除')).toBeTruthy();
  expect(screen.queryByText('预约申请')).toBeNull();
  expect(get).toHaveBeenCalledWith(
    '/api/app/v1/conversations/7001/messages',
    expect.objectContaining({ params: expect.objectContaining({ limit: 30, direction: 'before' }) }),
  );
});

it('shows a failed load with retry', async () => {
  get.mockRejectedValue(apiError(500, 'INTERNAL'));
  renderWithProviders(
    <ChatConversationView
      conversationId="7001"
      peerUser={{ id: '8', name: '小王', avatar: '' }}
      currentUserId="10001"
    />,
  );
  expect(await screen.findByText('重新加载')).toBeTruthy();
});

const TIME = /\d\d:\d\d/;

/** The time separator drawn in the row of `text`, if any: rows are the list's cells. */
function timeOfRow(text: string): string | undefined {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if (within(node).queryAllByText(/^(早|消息已撤回|在吗)$/).length > 1) return undefined;
    const [time] = within(node).queryAllByText(TIME);
    if (time) return String(time.props.children);
  }
  return undefined;
}

it('puts a recalled first message of a group under that group’s time, not above it', async () => {
  const text = (id: string, content: string, createdAt: string, status = 2) => ({
    id,
    type: 1,
    content,
    status,
    createdAt,
    sender: { id: '8' },
  });
  get.mockResolvedValue(
    env({
      items: [
        text('3', '在吗', '2026-05-03T03:01:00.000Z'),
        text('2', '', '2026-05-03T03:00:00.000Z', 4),
        text('1', '早', '2026-05-03T01:00:00.000Z'),
      ],
      hasMore: false,
    }),
  );
  renderWithProviders(
    <ChatConversationView
      conversationId="7001"
      peerUser={{ id: '8', name: '小王', avatar: '' }}
      currentUserId="10001"
    />,
  );
  await screen.findByText('消息已撤回');
  expect(screen.getAllByText(TIME)).toHaveLength(2);
  // Each separator sits in the row that starts its group: the recall's row, not the message after it.
  expect(timeOfRow('早')).toBeDefined();
  expect(timeOfRow('消息已撤回')).toBeDefined();
  expect(timeOfRow('在吗')).toBeUndefined();
});
