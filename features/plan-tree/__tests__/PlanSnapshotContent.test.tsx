import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { PlanItem } from '@/features/plans/types';
import { renderWithProviders } from '@/testing/render';

import { PlanSnapshotContent, snapshotStatusLine } from '../PlanSnapshotContent';

jest.mock('@/features/fitness/card/FitnessItemComponent', () => {
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    FitnessCard: ({ data, onImagePress }: { data: PlanItem; onImagePress?: () => void }) =>
      createElement(
        Pressable,
        { testID: `fitness-${data.id}`, onPress: onImagePress, disabled: !onImagePress },
        createElement(Text, null, data.notesTitle),
      ),
  };
});
jest.mock('../SourceNoteCard', () => ({
  SourceNoteCard: ({ noteId }: { noteId: string }) =>
    require('react').createElement(require('react-native').Text, null, `source:${noteId}`),
}));

describe('snapshotStatusLine', () => {
  it.each([
    [{ status: 2, isHistory: true }, '已完成 · 已退出'],
    [{ status: 0, isHistory: true, participationStatus: 7 }, '未开始 · 源计划已删除'],
    [{ status: 1 }, '进行中'],
    [{ status: 9 }, '未开始'],
    [{ status: 3, participationStatus: 3 }, '已取消'],
    [{ status: 2, isHistory: true, participationStatus: 42 }, '已完成 · 已退出'],
  ])('%j reads %s', (item, line) => {
    expect(snapshotStatusLine(item)).toBe(line);
  });
});

describe('PlanSnapshotContent', () => {
  const history: PlanItem = {
    id: '542',
    title: '周末骑行',
    status: 2,
    isHistory: true,
    participationEndedAt: '2026-03-14T11:00:00',
    description: '环湖一圈',
    sourceNoteId: '101',
    hostName: '小林',
    hostUserId: '10002',
    children: [
      {
        id: '543',
        title: '热身',
        type: 0,
        status: 2,
        description: '慢骑十分钟',
        children: [{ id: '545', type: 1, title: '', notesTitle: '' }],
      },
      { id: '544', type: 3, notesTitle: '骑行要点', status: 0, description: '不显示', notesId: '0' },
      { id: '546', type: 1, title: '深蹲', notesId: '0', sets: [{ id: '1', status: 2 }] },
    ],
  };

  it('draws the top node with its participation, host, time line, description and source note', () => {
    renderWithProviders(<PlanSnapshotContent item={history} />);
    expect(screen.getByText('已完成 · 已退出')).toBeTruthy();
    expect(screen.getByText('小林')).toBeTruthy();
    expect(screen.getByText('时间待定')).toBeTruthy();
    expect(screen.getByText(/^参与结束于 /)).toBeTruthy();
    expect(screen.getByText('环湖一圈')).toBeTruthy();
    expect(screen.getByText('source:101')).toBeTruthy();
  });

  it('hides a nested description behind its icon and never shows a note description', () => {
    renderWithProviders(<PlanSnapshotContent item={history} />);
    expect(screen.queryByText('慢骑十分钟')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '显示热身的说明' }));
    expect(screen.getByText('慢骑十分钟')).toBeTruthy();
    expect(screen.getByText('骑行要点')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('draws a nested exercise as its fitness card alone, named and without a pressable picture for notes id "0"', () => {
    renderWithProviders(<PlanSnapshotContent item={history} />);
    expect(screen.getByTestId('fitness-546')).toBeTruthy();
    expect(screen.getByText('未命名运动')).toBeTruthy();
    expect(screen.getByTestId('fitness-546').props.accessibilityState?.disabled).toBe(true);
    // Heading and status line belong to non-exercises only.
    expect(screen.queryByText('深蹲', { exact: true })).toBeTruthy();
    expect(screen.getAllByText(/^(已完成|未开始)$/)).toHaveLength(2);
  });

  it('shows neither suffix nor end line for a live item', () => {
    renderWithProviders(
      <PlanSnapshotContent
        item={{
          id: '1',
          title: '晨跑',
          status: 0,
          participationEndedAt: '2026-03-14T11:00:00',
          startTime: '2026-03-12T07:00:00',
          endTime: '2026-03-12T07:30:00',
        }}
      />,
    );
    expect(screen.getByText('未开始')).toBeTruthy();
    expect(screen.getByText('07:00 - 07:30')).toBeTruthy();
    expect(screen.queryByText(/^参与结束于 /)).toBeNull();
  });
});
