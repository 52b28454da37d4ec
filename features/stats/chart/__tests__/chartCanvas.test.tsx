import React from 'react';
import { render } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { ChartCanvas } from '../ChartCanvas';
import { X_FIELD, type ChartCanvasProps } from '../chartCanvasTypes';
import { layOutPlot, linePath } from '../chartPlot';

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

  it('keeps the whole canvas above the label band as the plot', () => {
    expect(plot.bounds).toEqual({ left: 0, right: 300, top: 0, bottom: 145 });
  });

  it('insets the days at both ends and spaces them evenly', () => {
    const xs = plot.points.sets.map((p) => p.x);
    // The domain 0…8 is widened so that its ends sit 18 outside the canvas edges.
    expect(xs[0]).toBeCloseTo((18 * 300) / 336);
    expect(xs[1] - xs[0]).toBeCloseTo(xs[3] - xs[2]);
    expect(xs[0] + 8 * (xs[1] - xs[0])).toBeCloseTo(300 - (18 * 300) / 336);
  });

  it('puts each axis on its own round top above its headroom, and leaves missing values unplaced', () => {
    // 100 with 12 of 145 headroom rounds up to 110; 40 rounds up to 45.
    expect(plot.points.sets[1].y).toBeCloseTo(145 * (1 - 100 / 110));
    expect(plot.points.sets[0].y).toBe(145);
    expect(plot.points.sets[2]).toMatchObject({ y: null, value: null });
    expect(plot.points.volume[0].y).toBeCloseTo(145 * (1 - 40 / 45));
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
    expect(flat.bounds).toEqual({ left: 0, right: 300, top: 0, bottom: 145 });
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
    expect(clip).toMatchObject({ x: 0, y: 0, width: 300, height: 145 });
    expect(bars).toHaveLength(3);
    expect(bars[0]).toMatchObject({ fill: '#ccc', y: 145 - 0.03 * 145 });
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
