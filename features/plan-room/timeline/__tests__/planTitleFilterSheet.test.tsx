import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { PlanTitleFilterSheet, type PlanTitleFilterSheetProps } from '../PlanTitleFilterSheet';

function renderSheet(overrides: Partial<PlanTitleFilterSheetProps> = {}) {
  const props: PlanTitleFilterSheetProps = {
    visible: true,
    onClose: jest.fn(),
    options: [
      { title: '晨跑', count: 3, lastTrainedAt: '' },
      { title: '', count: 2, lastTrainedAt: '' },
    ],
    total: 2,
    hasMore: false,
    loadingMore: false,
    onLoadMore: jest.fn(),
    selected: ['晨跑'],
    onToggleTitle: jest.fn(),
    keyword: '',
    onKeywordChange: jest.fn(),
    showScopeToggle: false,
    scopeChecked: false,
    onScopeToggle: jest.fn(),
    onReset: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<PlanTitleFilterSheet {...props} />);
  return props;
}

describe('PlanTitleFilterSheet', () => {
  it('prints counts through the shared number format', () => {
    renderSheet({
      options: [
        { title: '晨跑', count: 1500, lastTrainedAt: '' },
        { title: '夜跑', count: 1e21, lastTrainedAt: '' },
      ],
    });
    expect(screen.getByText('· 1.5k 节')).toBeTruthy();
    expect(screen.getByText('· 1000000.0k+ 节')).toBeTruthy();
  });

  it('labels chips by title and count, and toggles the untitled entry by its empty title', () => {
    const props = renderSheet();
    expect(screen.getByLabelText('晨跑，3 节，已选中')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('未命名训练，2 节'));
    expect(props.onToggleTitle).toHaveBeenCalledWith('');
    fireEvent.press(screen.getByLabelText('取消选中 晨跑'));
    expect(props.onToggleTitle).toHaveBeenLastCalledWith('晨跑');
    fireEvent.press(screen.getByText('重置'));
    expect(props.onReset).toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.queryByText('只看与我相关')).toBeNull();
  });

  it('keeps the chosen titles in view when a typed search finds nothing, and clears the search', () => {
    const props = renderSheet({ options: [], keyword: '游泳', showScopeToggle: true });
    expect(screen.getByText('没有匹配的计划标题')).toBeTruthy();
    expect(screen.getByLabelText('取消选中 晨跑')).toBeTruthy();
    expect(screen.getByText('只看与我相关')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除搜索关键词'));
    expect(props.onKeywordChange).toHaveBeenCalledWith('');
  });
});
