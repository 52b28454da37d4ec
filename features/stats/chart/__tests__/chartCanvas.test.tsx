import React from 'react';
import { render } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { ChartCanvas } from '../ChartCanvas';
import { X_FIELD, type ChartCanvasProps } from '../chartCanvasTypes';
import { layOutPlot, linePath } from '../chartPlot';
import { buildTicks, formatPrimaryNumber } from '../chartScales';

const rows = [
  { [X_FIELD]: 0, sets: 0, volume: 40 },
  { [X_FIELD]: 1, sets: 100, volume: null },
  { [X_FIELD]: 2, sets: null, volume: 20 },
  { [X_FIELD]: 3, sets: 50, volume: 30 },
];

describe('layOutPlot', () => {
  const plot = layOutPlot({
    rows,
    width: 300,
    height: 165,
    slots: 9,
    leftKeys: ['sets'],
    rightKeys: ['volume'],
    leftMax: 100,
    rightMax: 40,
  });

  it('keeps the canvas above the label band as the plot, its headroom above the top bound', () => {
    expect(plot.bounds).toEqual({ left: 0, right: 300, top: 12, bottom: 145 });
  });

  it('insets the days at both ends and spaces them evenly', () => {
    const xs = plot.points.sets.map((p) => p.x);
    // The domain 0…8 is widened so that its ends sit 18 outside the canvas edges.
    expect(xs[0]).toBeCloseTo((18 * 300) / 336);
    expect(xs[1] - xs[0]).toBeCloseTo(xs[3] - xs[2]);
    expect(xs[0] + 8 * (xs[1] - xs[0])).toBeCloseTo(300 - (18 * 300) / 336);
  });

  it('puts each axis maximum on the top bound, and leaves missing values unplaced', () => {
    expect(plot.points.sets[1].y).toBe(12);
    expect(plot.points.sets[0].y).toBe(145);
    expect(plot.points.sets[3].y).toBeCloseTo(145 - (145 - 12) / 2);
    expect(plot.points.sets[2]).toMatchObject({ y: null, value: null });
    expect(plot.points.volume[0].y).toBe(12);
    expect(plot.points.volume[2].y).toBeCloseTo(145 - (145 - 12) / 2);
  });

  // What a reader takes from the axis: the bar of a tick's value ends on that tick.
  it.each([
    [1500, [1500, 1000, 500, 0]],
    [7000, [7000, 14000 / 3, 7000 / 3, 0]],
    [150, [150, 100, 50, 0]],
  ])('meets the ticks of a left maximum of %p', (max, values) => {
    const drawn = layOutPlot({
      rows: values.map((sets, i) => ({ [X_FIELD]: i, sets })),
      width: 300,
      height: 165,
      slots: 9,
      leftKeys: ['sets'],
      rightKeys: [],
      leftMax: max,
      rightMax: 3,
    });
    const ticks = buildTicks(max, formatPrimaryNumber, drawn.bounds.top, drawn.bounds.bottom);
    drawn.points.sets.forEach((p, i) => expect(p.y).toBeCloseTo(ticks[i].yPx, 6));
  });

  it('draws a flat axis without dividing by zero', () => {
    const flat = layOutPlot({
      rows,
      width: 300,
      height: 165,
      slots: 9,
      leftKeys: ['sets'],
      rightKeys: [],
      leftMax: 0,
      rightMax: 0,
    });
    expect(flat.bounds).toEqual({ left: 0, right: 300, top: 12, bottom: 145 });
    expect(flat.points.sets.every((p) => p.y === null || Number.isFinite(p.y))).toBe(true);
  });
});

describe('linePath', () => {
  it('breaks the curve where a value is missing', () => {
    const plot = layOutPlot({
      rows,
      width: 300,
      height: 165,
      slots: 9,
      leftKeys: [],
      rightKeys: ['volume'],
      leftMax: 0,
      rightMax: 40,
    });
    const d = linePath(plot.points.volume);
    expect(d.match(/M/g)).toHaveLength(2);
    expect(linePath([])).toBe('');
  });

  it('never swings below the lowest point or above the highest, between days of 0 and a peak', () => {
    // Counts of 0, 0, 3, 0, 0 on a zero line at y 145: a plain natural spline dips below 145.
    const points = [145, 145, 100, 145, 145].map((y, i) => ({ x: i * 30, y, value: 0 }));
    const ys = (linePath(points).match(/-?\d+(\.\d+)?/g) ?? []).map(Number).filter((_n, k) => k % 2 === 1);
    expect(Math.max(...ys)).toBeLessThanOrEqual(145);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(100);
  });
});

describe('ChartCanvas', () => {
  const props = (over: Partial<ChartCanvasProps> = {}): ChartCanvasProps => ({
    rows,
    width: 300,
    height: 165,
    slots: 9,
    viewportWidth: 300,
    bars: [{ key: 'sets', color: '#f00' }],
    lines: [{ key: 'volume', color: '#00f' }],
    leftKeys: ['sets'],
    rightKeys: ['volume'],
    leftMax: 100,
    rightMax: 40,
    highlighted: [false, false, false, true],
    ghostColor: '#ccc',
    onBoundsChange: jest.fn(),
    recordPositions: jest.fn(),
    ...over,
  });

  it('draws a ghost stub for zero, rounded bars for values, nothing for a missing value, and dots where the line has values', () => {
    const p = props();
    const view = render(<ChartCanvas {...p} />);
    const rects = view.UNSAFE_getAllByType(Rect).map((r) => r.props);
    // The first is the plot's clip.
    const [clip, ...bars] = rects;
    expect(clip).toMatchObject({ x: 0, y: 12, width: 300, height: 133 });
    expect(bars).toHaveLength(3);
    expect(bars[0]).toMatchObject({ fill: '#ccc', y: 145 - 0.03 * 133 });
    expect(bars[1]).toMatchObject({ fill: '#f00', rx: 3 });
    expect(bars[1].y + bars[1].height).toBeCloseTo(145);
    expect(view.UNSAFE_getAllByType(Circle)).toHaveLength(3);
    expect(view.UNSAFE_getByType(Path).props).toMatchObject({ stroke: '#00f', strokeWidth: 1.5, fill: 'none' });
    expect(p.onBoundsChange).toHaveBeenCalledTimes(1);
    expect(p.recordPositions).toHaveBeenCalledWith(layOutPlot({ ...p }).points.sets.map((q) => q.x));

    view.rerender(<ChartCanvas {...p} highlighted={[true, false, false, false]} />);
    expect(view.UNSAFE_getAllByType(Rect)[1].props.fill).toBe('#f00');
    expect(p.onBoundsChange).toHaveBeenCalledTimes(1);
  });
});
