import React from 'react';
import { screen } from '@testing-library/react-native';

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
