import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/testing/render';

import { PlanListSkeleton } from '../PlanListSkeleton';
import { PlanSpanGhostCard } from '../PlanSpanGhostCard';
import { completionPercent, StatsHeaderBar } from '../StatsHeaderBar';
import { TeamPlanBadge, badgeCountText } from '../TeamPlanBadge';

beforeEach(() => jest.clearAllMocks());

describe('StatsHeaderBar', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [5, 3, 100],
    [0, 3, 0],
    [3, 0, 0],
  ])('%s of %s is %s %%', (done, total, percent) => {
    expect(completionPercent(done, total)).toBe(percent);
  });

  it('speaks "共 0 项" for an empty completion line and draws no bar', () => {
    renderWithProviders(<StatsHeaderBar variant="completion" />);
    expect(screen.getByLabelText('共 0 项')).toBeTruthy();
    expect(screen.queryByTestId('stats-progress-track')).toBeNull();
    expect(screen.queryByText('%')).toBeNull();
  });

  it('fills the bar to the percentage', () => {
    renderWithProviders(<StatsHeaderBar variant="completion" completedCount={3} totalCount={3} />);
    expect(screen.getByLabelText('已完成 3 项，共 3 项，完成度 100%')).toBeTruthy();
    expect(screen.getByTestId('stats-progress-fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
    );
  });

  it('shows the cancelled part of the pending line only when there are cancelled plans', () => {
    const view = renderWithProviders(<StatsHeaderBar variant="pending" pendingCount={4} />);
    expect(screen.getByLabelText('待完成 4 项')).toBeTruthy();
    expect(screen.queryByText('已取消')).toBeNull();
    view.rerender(<StatsHeaderBar variant="pending" pendingCount={4} cancelledCount={2} />);
    expect(screen.getByLabelText('待完成 4 项，已取消 2 项')).toBeTruthy();
  });
});

describe('TeamPlanBadge', () => {
  it.each([
    [3, 10, '· 3/10人'],
    [3, 0, '· 3人'],
    [0, undefined, '· 0人'],
    [undefined, 10, ''],
  ])('count %s of %s reads "%s"', (count, cap, text) => {
    expect(badgeCountText(count, cap)).toBe(text);
  });

  it('opens the owner profile with the id as a route parameter', () => {
    renderWithProviders(<TeamPlanBadge ownerName="小林" ownerId="10002" participantCount={3} maxParticipants={10} />);
    expect(screen.getByText('· 3/10人')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '10002' } });
  });

  it.each(['0', '12?tab=x', ''])('opens nothing for owner id %j', (ownerId) => {
    renderWithProviders(<TeamPlanBadge ownerName="小林" ownerId={ownerId} />);
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('PlanSpanGhostCard', () => {
  it('names an untitled plan and opens its plan room', () => {
    renderWithProviders(<PlanSpanGhostCard item={{ id: '700', title: '' }} />);
    expect(screen.getByText('未命名计划')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '查看跨天计划 未命名计划 的主卡' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '700' } });
  });

  it("opens the series room for a virtual occurrence, and the caller's jump when given", () => {
    const onJumpToMain = jest.fn();
    const occurrence = { id: '0', isVirtual: true, recurringId: '503', title: '每日拉伸' };
    const view = renderWithProviders(<PlanSpanGhostCard item={occurrence} />);
    fireEvent.press(screen.getByRole('button', { name: '查看跨天计划 每日拉伸 的主卡' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '503' } });
    view.rerender(<PlanSpanGhostCard item={occurrence} onJumpToMain={onJumpToMain} />);
    fireEvent.press(screen.getByRole('button', { name: '查看跨天计划 每日拉伸 的主卡' }));
    expect(onJumpToMain).toHaveBeenCalledWith(occurrence);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('shows the owner badge for a plan with a host but no team sign, and nothing without an owner', () => {
    const view = renderWithProviders(
      <PlanSpanGhostCard
        item={{ id: '700', title: '骑行', hostUserId: '10002', bookingId: '9', ownerName: '小林', ownerId: '10002' }}
      />,
    );
    expect(screen.getByText('小林')).toBeTruthy();
    view.rerender(<PlanSpanGhostCard item={{ id: '700', title: '骑行', hostUserId: '10002', isShowcase: true }} />);
    expect(screen.queryByText('小林')).toBeNull();
  });

  it('shows the host avatar row for a team plan', () => {
    renderWithProviders(
      <PlanSpanGhostCard
        item={{ id: '700', title: '骑行', hostUserId: '10002', hostName: '小林', currentParticipants: 2 }}
      />,
    );
    expect(screen.getByTestId('team-host-avatar')).toBeTruthy();
  });
});

describe('PlanListSkeleton', () => {
  it.each([
    [0, 1],
    [2, 1 + 2 * 5],
  ])('with count %s draws %s boxes', (count, boxes) => {
    renderWithProviders(<PlanListSkeleton count={count} />);
    expect(screen.queryAllByTestId('plan-skeleton-card')).toHaveLength(count);
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(boxes);
  });
});
