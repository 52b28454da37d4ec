/** @jest-environment-options {"timeZone": "Asia/Shanghai"} */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import type { PlanItem } from '@/features/plans/types';
import { renderWithProviders } from '@/testing/render';

import { ChartToggleButton } from '../ChartToggleButton';
import { FitnessHistoryCard } from '../FitnessHistoryCard';
import {
  TrainingHistoryCard,
  areTrainingHistoryCardPropsEqual,
  trainingDate,
  trainingTimeRange,
  type TrainingHistoryCardProps,
} from '../TrainingHistoryCard';

const leaf = (id: string, sets: PlanItem['sets'], extra: Partial<PlanItem> = {}): PlanItem => ({
  id,
  type: 1,
  title: `动作${id}`,
  notesId: '7',
  notesTitle: `动作${id}`,
  sets,
  ...extra,
});
const training: PlanItem = {
  id: '300',
  title: '腿日',
  startTime: '2024-05-03T01:00:00Z',
  endTime: '2024-05-03T02:05:00Z',
  children: [
    leaf('a', [
      { completed: 1, leftWeight: 100, count: 10 },
      { completed: 1, leftWeight: 117.25, count: 2 },
    ]),
    leaf('b', []),
  ],
};

function cardProps(overrides: Partial<TrainingHistoryCardProps> = {}): TrainingHistoryCardProps {
  return {
    schedule: training,
    highlighted: false,
    expandedFitnessIds: new Set(),
    toggleFitnessExpanded: jest.fn(),
    expandManyFitness: jest.fn(),
    collapseManyFitness: jest.fn(),
    ...overrides,
  };
}

describe('TrainingHistoryCard', () => {
  it('shows its times, figures and one row per leaf, expanding only leaves with sets', () => {
    const props = cardProps();
    renderWithProviders(<TrainingHistoryCard {...props} />);
    expect(screen.getByText('09:00 - 10:05')).toBeTruthy();
    expect(screen.getByText('2024-05-03')).toBeTruthy();
    expect(screen.getByText('容量 1.2t')).toBeTruthy();
    expect(screen.getByText('2 组')).toBeTruthy();
    expect(screen.getByText('1 项')).toBeTruthy();
    expect(screen.getByText('动作a')).toBeTruthy();
    expect(screen.getByText('动作b')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('展开所有动作'));
    expect(props.expandManyFitness).toHaveBeenCalledWith(['a']);
  });

  // Another user's records: a text field of another type draws as empty.
  it.each<[string, Partial<PlanItem>, string]>([
    ['a title', { title: {} as never }, '未命名训练'],
    ['a description', { description: {} as never }, '未命名训练'],
    ['the times', { title: '', startTime: {} as never, endTime: 5 as never }, '未命名训练'],
    [
      'a leaf title',
      { title: '', children: [leaf('a', [], { notesTitle: {} as never, description: [] as never })] },
      '未命名训练',
    ],
  ])('draws a training with %s of the wrong type', (_field, extra, title) => {
    renderWithProviders(<TrainingHistoryCard {...cardProps({ schedule: { ...training, title: '', ...extra } })} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('collapses all when every expandable leaf is open', () => {
    const props = cardProps({ expandedFitnessIds: new Set(['a']) });
    renderWithProviders(<TrainingHistoryCard {...props} />);
    expect(screen.getByText('全部收起')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收起所有动作'));
    expect(props.collapseManyFitness).toHaveBeenCalledWith(['a']);
  });

  it('opens the plan room, or says why not for a training unrelated to the viewer', () => {
    const { rerender } = renderWithProviders(<TrainingHistoryCard {...cardProps()} />);
    fireEvent.press(screen.getByLabelText('查看 腿日 详情'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '300' } });
    rerender(<TrainingHistoryCard {...cardProps({ schedule: { ...training, withMe: false } })} />);
    fireEvent.press(screen.getByLabelText('查看 腿日 详情'));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: '仅可查看与你相关的', position: 'bottom' });
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('says when a training has no exercises, and shows no toggle without sets', () => {
    const { rerender } = renderWithProviders(
      <TrainingHistoryCard {...cardProps({ schedule: { id: '1', title: '' } })} />,
    );
    expect(screen.getByText('本次训练未记录动作')).toBeTruthy();
    expect(screen.getByText('未命名训练')).toBeTruthy();
    expect(screen.queryByLabelText('展开所有动作')).toBeNull();
    rerender(<TrainingHistoryCard {...cardProps({ schedule: { id: '2', children: [leaf('c', [])] } })} />);
    expect(screen.getByText('动作c')).toBeTruthy();
    expect(screen.queryByLabelText('展开所有动作')).toBeNull();
  });

  it('compares only its seven inputs', () => {
    const props = cardProps();
    expect(areTrainingHistoryCardPropsEqual(props, { ...props, ...({ extra: 1 } as object) })).toBe(true);
    expect(areTrainingHistoryCardPropsEqual(props, { ...props, expandedFitnessIds: new Set() })).toBe(false);
    expect(areTrainingHistoryCardPropsEqual(props, { ...props, onExerciseHistoryPress: jest.fn() })).toBe(false);
  });
});

it.each([
  [undefined, undefined, ''],
  ['2024-05-03T01:00:00Z', undefined, '09:00'],
  ['2024-05-03T01:00:00Z', 'nope', ''],
  ['nope', '2024-05-03T02:00:00Z', ''],
])('time range of %p to %p is %p', (start, end, text) => {
  expect(trainingTimeRange(start, end)).toBe(text);
});

it('dates a training by completion, end, then start', () => {
  expect(trainingDate({ completedAt: 'garbage-value-x', endTime: '2024-05-03T02:00:00Z' })).toBe('garbage-va');
  expect(trainingDate({ startTime: '2024-05-01T20:00:00Z' })).toBe('2024-05-02');
  expect(trainingDate({})).toBe('');
});

describe('FitnessHistoryCard', () => {
  it('offers the history only for a real note id and a handler', () => {
    const onHistory = jest.fn();
    const { rerender } = renderWithProviders(
      <FitnessHistoryCard
        item={leaf('a', [])}
        expanded={false}
        onToggle={jest.fn()}
        onExerciseHistoryPress={onHistory}
      />,
    );
    fireEvent.press(screen.getByLabelText('查看该运动的历史趋势'));
    expect(onHistory).toHaveBeenCalledWith('7', '动作a');
    rerender(
      <FitnessHistoryCard
        item={leaf('a', [], { notesId: '0' })}
        expanded={false}
        onToggle={jest.fn()}
        onExerciseHistoryPress={onHistory}
      />,
    );
    expect(screen.queryByLabelText('查看该运动的历史趋势')).toBeNull();
    rerender(<FitnessHistoryCard item={leaf('a', [])} expanded={false} onToggle={jest.fn()} />);
    expect(screen.queryByLabelText('查看该运动的历史趋势')).toBeNull();
  });
});

it('ChartToggleButton names what a press does', () => {
  const onPress = jest.fn();
  const { rerender } = renderWithProviders(<ChartToggleButton visible onPress={onPress} />);
  fireEvent.press(screen.getByLabelText('隐藏图表'));
  expect(onPress).toHaveBeenCalled();
  rerender(<ChartToggleButton visible={false} onPress={onPress} />);
  expect(screen.getByLabelText('显示图表').props.accessibilityState).toEqual({ expanded: false });
});
