import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { Text } from '@/ui/Text';

import { tooltipWords, TooltipBody, type TooltipStyles } from '../ChartTooltip';
import { steppedDay } from '../chartReader';
import { buildChartSeries } from '../dimensions';
import { TrainingChartCard, buildDefaultSeries, chartSummaryText } from '../TrainingChartCard';

const day = (date: string, volume: number, setCount: number, exerciseCount = 1) => ({
  date,
  dayLabel: date.slice(5).replace('-0', '.').replace(/^0/, ''),
  volume,
  setCount,
  exerciseCount,
});
const days = [day('2024-05-01', 200, 4), day('2024-05-02', 1000, 8, 3)];

describe('TrainingChartCard', () => {
  it('shows the default legend and draws the chart with its tick columns', () => {
    renderWithProviders(<TrainingChartCard dailyStats={days} chartContainerWidth={358} />);
    expect(screen.getByText('容量')).toBeTruthy();
    expect(screen.getByText('组数')).toBeTruthy();
    expect(screen.getByText('项目')).toBeTruthy();
    expect(screen.getByLabelText('训练图表汇总: 1.2t kg 容量, 12 组 组数, 4 项 项目')).toBeTruthy();
    // Left axis for 1000 kg, right axis for 8 sets.
    expect(screen.getByText('1k')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('5.2')).toBeTruthy();
  });

  it('puts chartContent in place of the chart and keeps the footer', () => {
    renderWithProviders(
      <TrainingChartCard dailyStats={[]} chartContent={<Text>暂无运动数据</Text>} footer={<Text>页脚</Text>} />,
    );
    expect(screen.getByText('暂无运动数据')).toBeTruthy();
    expect(screen.getByText('页脚')).toBeTruthy();
    expect(screen.queryByTestId('chart-plot')).toBeNull();
    expect(screen.getByLabelText('训练图表汇总: 0kg kg 容量, 0 组 组数, 0 项 项目')).toBeTruthy();
  });

  it('makes the legend interactive only with both items and a handler', () => {
    const onPress = jest.fn();
    const series = buildChartSeries({ volume: 'bar' }, false);
    const items = [
      { key: 'volume', label: '容量', type: 'bar' as const, color: '#2881FF' },
      { key: 'setCount', label: '组数', type: 'line' as const, color: '#FF8A50', hidden: true as const },
    ];
    const { rerender } = renderWithProviders(
      <TrainingChartCard
        dailyStats={days}
        series={series}
        legendItems={items}
        onLegendItemPress={onPress}
        onHeaderPress={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByLabelText('组数，已隐藏，点击显示'));
    expect(onPress).toHaveBeenCalledWith('setCount');
    expect(screen.getByLabelText('容量，点击隐藏')).toBeTruthy();
    rerender(<TrainingChartCard dailyStats={days} series={series} legendItems={items} onHeaderPress={jest.fn()} />);
    expect(screen.queryByLabelText('组数，已隐藏，点击显示')).toBeNull();
    expect(screen.getByLabelText('训练图表汇总: 1.2t kg 容量。查看完整训练时间线')).toBeTruthy();
  });

  it('shows the config button with its state', () => {
    const toggle = jest.fn();
    renderWithProviders(<TrainingChartCard dailyStats={days} onToggleConfig={toggle} isConfigOpen />);
    const button = screen.getByLabelText('配置图表维度');
    expect(button.props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(button);
    expect(toggle).toHaveBeenCalled();
  });

  it('shows the tooltip of the selected day and closes it on press', () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <TrainingChartCard dailyStats={days} chartContainerWidth={358} selectedIndex={1} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByLabelText('5.2 详情,点击关闭'));
    expect(onSelect).toHaveBeenCalledWith(null);
  });
});

describe('TooltipBody', () => {
  const styles: TooltipStyles = { headline: {}, headlineLabel: {}, value: {}, label: {} };

  it('heads with the first series and lists the rest, then duration when no series draws it', () => {
    const record = { volume: 1234.5, setCount: 12, exerciseCount: 3, duration: 3600, distance: 0 };
    renderWithProviders(
      <TooltipBody day={record} series={buildDefaultSeries(false)} isDark={false} tooltipStyles={styles} />,
    );
    expect(screen.getByText('1.2t')).toBeTruthy();
    expect(screen.getByText(' 容量')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('60分')).toBeTruthy();
    expect(screen.queryByText(' 距离')).toBeNull();
  });

  it('shows the zero of the first series, and nothing without series', () => {
    const { rerender } = renderWithProviders(
      <TooltipBody day={{}} series={buildDefaultSeries(false)} isDark={false} tooltipStyles={styles} />,
    );
    expect(screen.getByText('0kg')).toBeTruthy();
    rerender(<TooltipBody day={{}} series={[]} isDark={false} tooltipStyles={styles} />);
    expect(screen.queryByText('0kg')).toBeNull();
  });
});

it('sums the summary over all days', () => {
  expect(chartSummaryText([], buildDefaultSeries(false))).toBe('训练图表汇总: 0kg kg 容量, 0 组 组数, 0 项 项目');
});

describe('the chart for a screen reader', () => {
  function Chart() {
    const [selected, setSelected] = useState<number | null>(null);
    return (
      <TrainingChartCard dailyStats={days} chartContainerWidth={358} selectedIndex={selected} onSelect={setSelected} />
    );
  }
  const step = (actionName: string) =>
    act(() => fireEvent(screen.getByTestId('chart-plot'), 'accessibilityAction', { nativeEvent: { actionName } }));

  it('reads the days with their figures, and steps the selected day as its card words it', () => {
    renderWithProviders(<Chart />);
    const plot = () => screen.getByTestId('chart-plot');
    expect(screen.getByLabelText('训练图表：5.1：200kg 容量，4 组数，1 项目；5.2：1.0t 容量，8 组数，3 项目')).toBe(
      plot(),
    );
    expect(plot().props).toMatchObject({ role: 'slider', 'aria-valuetext': '未选择日期' });
    step('increment');
    expect(plot().props).toMatchObject({ 'aria-valuenow': 1, 'aria-valuetext': '5.2：1.0t 容量，8 组数，3 项目' });
    // The card shows the same day.
    expect(screen.getByLabelText('5.2 详情,点击关闭')).toBeTruthy();
    step('decrement');
    step('decrement');
    expect(plot().props).toMatchObject({ 'aria-valuenow': 0, 'aria-valuetext': '5.1：200kg 容量，4 组数，1 项目' });
  });

  it.each([
    [null, 1, 5, 4],
    [null, -1, 5, 4],
    [2, 1, 5, 3],
    [4, 1, 5, 4],
    [0, -1, 5, 0],
    [7, -1, 5, 4],
    [null, 1, 0, null],
  ])('from %p a step of %p over %p days lands on %p', (from, delta, count, to) => {
    expect(steppedDay(from, delta, count)).toBe(to);
  });

  it('words a day with the extras its card adds', () => {
    const series = buildChartSeries({ volume: 'bar' }, false);
    expect(tooltipWords({ dayLabel: '5.3', volume: 1234.5, duration: 3600 }, series)).toBe('5.3：1.2t 容量，60分 时长');
  });
});
