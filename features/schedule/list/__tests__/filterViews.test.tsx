import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { EMPTY_PLAN_FILTERS } from '../planFilters';
import { PlanListFilterSheet } from '../PlanListFilterSheet';
import { PlanListToolbar } from '../PlanListToolbar';
import { StatsEmptyState } from '../StatsEmptyState';

describe('PlanListToolbar', () => {
  it('counts the active filters and removes one chip at a time', () => {
    const onFiltersChange = jest.fn();
    const filters = { status: 2, origin: 2, participation: 1, gte: '2024-05-01', lte: '' };
    renderWithProviders(
      <PlanListToolbar total={0} filters={filters} onFiltersChange={onFiltersChange} onFilterPress={jest.fn()} />,
    );
    expect(screen.getByText('共 0 个计划')).toBeTruthy();
    expect(screen.getByLabelText('筛选，已选 4 项')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除我加入的筛选'));
    expect(onFiltersChange).toHaveBeenLastCalledWith({ status: 2, origin: 0, gte: '2024-05-01', lte: '' });
  });

  it('shows no badge or chips without filters', () => {
    renderWithProviders(
      <PlanListToolbar
        total={3}
        filters={{ ...EMPTY_PLAN_FILTERS }}
        onFiltersChange={jest.fn()}
        onFilterPress={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('筛选')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('PlanListFilterSheet', () => {
  it('applies the normalised working copy only on "确定"', () => {
    const onApply = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(
      <PlanListFilterSheet visible value={{ ...EMPTY_PLAN_FILTERS }} onClose={onClose} onApply={onApply} />,
    );
    fireEvent.press(screen.getByLabelText('已退出'));
    fireEvent.press(screen.getAllByLabelText('全部')[1]);
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    expect(onApply).toHaveBeenCalledWith({ origin: 2, participation: 2, gte: '', lte: '' });
    expect(onClose).toHaveBeenCalled();
  });
});

describe('StatsEmptyState', () => {
  it.each([
    ['month', '本月暂无计划', '刷新'],
    ['pending', '暂无待完成计划', '刷新'],
  ] as const)('%s reads %s with %s', (tab, title, action) => {
    const onRefresh = jest.fn();
    renderWithProviders(<StatsEmptyState tab={tab} onRefresh={onRefresh} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    expect(onRefresh).toHaveBeenCalled();
  });

  it('offers "清除筛选" when filters emptied the list', () => {
    const onClearFilters = jest.fn();
    renderWithProviders(<StatsEmptyState tab="all" onRefresh={jest.fn()} onClearFilters={onClearFilters} />);
    expect(screen.getByText('暂无符合条件的计划')).toBeTruthy();
    fireEvent.press(screen.getByText('清除筛选'));
    expect(onClearFilters).toHaveBeenCalled();
  });
});
