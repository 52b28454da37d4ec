import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@/testing/render';

import { ChartConfigPanel } from '../ChartConfigPanel';
import { useChartConfigStore } from '../chartConfigStore';
import { TRAINING_DIMENSION_KEYS } from '../dimensions';

const show = Toast.show as jest.Mock;
const segment = (label: string) => screen.getByLabelText(label);
const stateOf = (label: string) => {
  const { checked, disabled } = segment(label).props.accessibilityState as { checked: boolean; disabled: boolean };
  return { selected: checked, disabled: disabled === true };
};

beforeEach(() => {
  act(() => useChartConfigStore.getState().reset());
  show.mockClear();
});

describe('ChartConfigPanel over the home store', () => {
  it('shows the default modes, three groups and no dimmed segment', () => {
    renderWithProviders(<ChartConfigPanel />);
    expect(screen.getByText('已显示 4 项 · 柱 2/3 · 线 2')).toBeTruthy();
    for (const group of ['训练', '社交']) expect(screen.getByText(group)).toBeTruthy();
    expect(screen.getAllByText('计划')).toHaveLength(2);
    expect(stateOf('容量 设为柱')).toEqual({ selected: true, disabled: false });
    expect(stateOf('组数 设为线').selected).toBe(true);
    expect(stateOf('阅读 设为隐藏').selected).toBe(true);
    expect(stateOf('时长 设为柱').disabled).toBe(false);
    expect(screen.queryByText('图表信息')).toBeNull();
  });

  it('dims the bar segments at the cap and explains a press without changing anything', () => {
    renderWithProviders(<ChartConfigPanel />);
    fireEvent.press(segment('项目 设为柱'));
    expect(screen.getByText('已显示 4 项 · 柱 3/3 · 线 1')).toBeTruthy();
    expect(stateOf('时长 设为柱').disabled).toBe(true);
    expect(stateOf('项目 设为线').disabled).toBe(false);
    fireEvent.press(segment('时长 设为柱'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'info',
        text1: '最多同时显示 3 个柱体',
        text2: '先隐藏其他柱体或改为折线',
        position: 'bottom',
      }),
    );
    expect(useChartConfigStore.getState().modes.duration).toBe('hidden');
  });

  it('ignores a press on the selected segment, and hiding every row is allowed', () => {
    renderWithProviders(<ChartConfigPanel />);
    fireEvent.press(segment('容量 设为柱'));
    expect(show).not.toHaveBeenCalled();
    for (const label of ['容量', '组数', '项目', '计划']) fireEvent.press(segment(`${label} 设为隐藏`));
    expect(screen.getByText('已显示 0 项 · 柱 0/3 · 线 0')).toBeTruthy();
  });

  it('resets the modes with a success toast, also when nothing changed', () => {
    renderWithProviders(<ChartConfigPanel />);
    fireEvent.press(screen.getByLabelText('恢复默认图表配置'));
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success', text1: '已恢复默认配置' }));
    fireEvent.press(segment('评论 设为线'));
    fireEvent.press(screen.getByLabelText('恢复默认图表配置'));
    expect(useChartConfigStore.getState().modes.commentReceived).toBe('hidden');
  });
});

describe('ChartConfigPanel over modes of its caller', () => {
  it('counts the shown rows only, reports a refusal and never touches the home store', () => {
    const modes = {
      volume: 'bar',
      setCount: 'bar',
      exerciseCount: 'line',
      duration: 'hidden',
      distance: 'hidden',
    } as const;
    const setMode = jest.fn(() => false);
    const resetModes = jest.fn();
    renderWithProviders(
      <ChartConfigPanel
        dimensionKeys={TRAINING_DIMENSION_KEYS}
        modes={modes}
        setMode={setMode}
        resetModes={resetModes}
      />,
    );
    expect(screen.queryByText('计划')).toBeNull();
    expect(screen.getByText('已显示 3 项 · 柱 2/3 · 线 1')).toBeTruthy();
    fireEvent.press(segment('距离 设为柱'));
    expect(setMode).toHaveBeenCalledWith('distance', 'bar');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: '切换失败' }));
    fireEvent.press(screen.getByLabelText('恢复默认图表配置'));
    expect(resetModes).toHaveBeenCalled();
    expect(useChartConfigStore.getState().modes.distance).toBe('hidden');
  });

  it('shows the legend control only with both its properties and reports every press', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(<ChartConfigPanel legendVisible onLegendVisibleChange={onChange} />);
    expect(stateOf('图表信息显示').selected).toBe(true);
    fireEvent.press(segment('图表信息显示'));
    fireEvent.press(segment('图表信息隐藏'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    rerender(<ChartConfigPanel legendVisible />);
    expect(screen.queryByText('图表信息')).toBeNull();
  });
});
