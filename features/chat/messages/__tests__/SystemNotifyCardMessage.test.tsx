import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { openPushHref } from '@/features/notify/pushRouteReport';
import { renderWithProviders } from '@/testing/render';

import { MessageBubble } from '../MessageBubble';

jest.mock('@/features/notify/pushRouteReport', () => ({
  ...jest.requireActual('@/features/notify/pushRouteReport'),
  openPushHref: jest.fn(),
}));

const notice = (card: object | undefined, content = '') => ({
  id: '1',
  type: 12,
  sender: { id: '100000003' },
  content,
  extra: card ? { systemNotifyCard: card } : {},
});

describe('notice card', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [{ title: '提醒', category: 'reminder', route: 'plan/12' }, '提醒，点击查看日程', '/schedule?scheduleId=12'],
    [{ title: '计划更新', category: 'system', route: 'plan/12' }, '计划更新，点击查看详情', '/plan-room?id=12'],
    [{ category: 'audit', route: 'note/7' }, '通知，点击查看详情', '/note-detail?id=7'],
  ])('opens what its route names: %p', (card, label, href) => {
    renderWithProviders(<MessageBubble message={notice(card)} asNotification />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openPushHref).toHaveBeenCalledWith(href, 'in-app');
  });

  it('has no footer and no button for an unmapped route, and shows the content without a payload', () => {
    renderWithProviders(
      <MessageBubble message={notice({ title: '公告', body: '维护通知', route: 'web/x' })} asNotification />,
    );
    expect(screen.getByText('维护通知')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('查看详情')).toBeNull();
    renderWithProviders(<MessageBubble message={notice(undefined)} />);
    expect(screen.getByText('[通知]')).toBeTruthy();
  });
});
