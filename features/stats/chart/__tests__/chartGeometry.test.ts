import { buildChartSeries } from '../dimensions';
import {
  axisTargets,
  barLayout,
  centringOffset,
  chartWidths,
  dataPointX,
  hitTest,
  labelStep,
  shownDayLabels,
  splitSeries,
  visibleRangeAt,
  type HitInput,
} from '../chartGeometry';

const homeSeries = buildChartSeries({ volume: 'bar', setCount: 'line', exerciseCount: 'line' }, false);
const split = splitSeries(homeSeries);

describe('widths and labels', () => {
  it('thirty days in a 294-unit viewport scroll over 980 units and label every second day', () => {
    const widths = chartWidths(294 + 64, 30);
    expect(widths).toEqual({ viewportWidth: 294, contentWidth: 980, needsScroll: true, slots: 30 });
    const step = labelStep('smart', 294);
    expect(step).toBe(2);
    const slot = 980 / 30;
    const flags = shownDayLabels(30, step, [], (i) => i * slot);
    const shown = flags.flatMap((on, i) => (on ? [i] : []));
    expect(shown).toContain(29);
    expect(shown.filter((i) => i % 2 === 1)).toEqual([29]);
  });

  it('drops a stepped label that would run into the last or a highlighted one on a narrow chart', () => {
    // 200 % zoom: 14.5 units a day, a label every third day, 32 wide.
    const slot = 14.5;
    const step = labelStep('smart', slot * 9);
    expect(step).toBe(3);
    const highlighted = Array.from({ length: 30 }, (_, i) => i === 13);
    const shown = shownDayLabels(30, step, highlighted, (i) => i * slot).flatMap((on, i) => (on ? [i] : []));
    expect(shown).toEqual([0, 3, 6, 9, 13, 18, 21, 24, 29]);
  });

  it('nine days or fewer fit the viewport in nine slots', () => {
    expect(chartWidths(358, 7)).toEqual({ viewportWidth: 294, contentWidth: 294, needsScroll: false, slots: 9 });
    expect(chartWidths(40, 7).contentWidth).toBe(0);
    expect(labelStep('everyday', 294)).toBe(1);
  });
});

describe('axis targets', () => {
  const days = [{ volume: 3000, setCount: 40 }, ...Array.from({ length: 11 }, () => ({ volume: 50, setCount: 0 }))];

  it('follow the visible days, and fall back to all days per axis when the visible ones are 0', () => {
    const visible = { first: 5, last: 11 };
    expect(axisTargets({ data: days, split, strategy: 'visible', needsScroll: true, visibleRange: visible })).toEqual({
      left: 100,
      right: 50,
    });
    expect(axisTargets({ data: days, split, strategy: 'all', needsScroll: true, visibleRange: visible })).toEqual({
      left: 3000,
      right: 50,
    });
  });

  it('use the floors with nothing drawn and no bar series', () => {
    const linesOnly = splitSeries(buildChartSeries({ setCount: 'line' }, false));
    expect(linesOnly.leftKeys).toEqual([]);
    expect(
      axisTargets({
        data: [{ setCount: 2 }],
        split: linesOnly,
        strategy: 'visible',
        needsScroll: false,
        visibleRange: null,
      }),
    ).toEqual({ left: 100, right: 3 });
  });
});

it('lays out bar groups and the visible range', () => {
  const layout = barLayout(900, 30, 294, 2);
  expect(layout.groupWidth).toBeCloseTo((0.7 * 258) / 9);
  expect(layout.barWidth * 2 + layout.gap).toBeCloseTo(layout.groupWidth);
  expect(barLayout(200, 1, 294, 1).gap).toBe(0);
  const bounds = { left: 18, right: 962, top: 12, bottom: 145 };
  expect(visibleRangeAt(bounds, 294, 30, 686)).toEqual({ first: 20, last: 29 });
  expect(visibleRangeAt(null, 294, 30, 0)).toBeNull();
  expect(visibleRangeAt(bounds, 294, 1, 0)).toBeNull();
});

describe('dataPointX', () => {
  it('prefers the recorded x, then the bounds, then the content', () => {
    expect(dataPointX(1, [20, 55], null, 9, 294)).toBe(55);
    expect(
      dataPointX(2, [20, Number.NaN as unknown as undefined], { left: 18, right: 276, top: 0, bottom: 100 }, 9, 294),
    ).toBe(18 + (2 * 258) / 8);
    expect(dataPointX(8, [], null, 9, 294)).toBe(276);
  });
});

describe('hitTest', () => {
  const bounds = { left: 18, right: 276, top: 12, bottom: 145 };
  const base: HitInput = {
    x: 18,
    y: 140,
    data: Array.from({ length: 7 }, () => ({ volume: 0, setCount: 0, exerciseCount: 0 })),
    split,
    recorded: [],
    bounds,
    plotHeight: 165,
    slots: 9,
    contentWidth: 294,
    shownLeftMax: 100,
    shownRightMax: 3,
    selectedIndex: null,
  };
  const step = 258 / 8;

  it.each([
    ['on a zero day within 32 above the zero line', { x: 18 + step, y: 145 - 31 }, { type: 'select', index: 1 }],
    ['higher than the least target', { x: 18 + step, y: 145 - 33 }, { type: 'none' }],
    ['below the zero line beyond 4', { x: 18, y: 150 }, { type: 'none' }],
    ['between two days beyond the reach', { x: 18 + step / 2, y: 140 }, { type: 'none' }],
  ])('a tap %s', (_, at, expected) => {
    expect(hitTest({ ...base, ...at })).toEqual(expected);
  });

  it('clears on a miss or on the selected day, and reaches up to a tall bar', () => {
    expect(hitTest({ ...base, x: 18 + step / 2, selectedIndex: 2 })).toEqual({ type: 'clear' });
    expect(hitTest({ ...base, x: 18 + 2 * step, selectedIndex: 2 })).toEqual({ type: 'clear' });
    const tall = { ...base, data: base.data.map((d, i) => (i === 3 ? { ...d, volume: 100 } : d)) };
    expect(hitTest({ ...tall, x: 18 + 3 * step, y: 12 })).toEqual({ type: 'select', index: 3 });
    expect(hitTest({ ...base, data: [] })).toEqual({ type: 'none' });
  });

  it('picks the nearest recorded day when every day has a position', () => {
    const recorded = [20, 60, 100, 140, 180, 220, 260];
    expect(hitTest({ ...base, recorded, x: 98, y: 140 })).toEqual({ type: 'select', index: 2 });
  });
});

it('centres a day only when the chart scrolls', () => {
  const layout = {
    viewportWidth: 294,
    contentWidth: 980,
    needsScroll: true,
    bounds: null,
    dataPointX: (i: number) => 18 + i * 32,
  };
  expect(centringOffset(layout, 29)).toBe(686);
  expect(centringOffset(layout, 0)).toBe(0);
  expect(centringOffset(layout, 15)).toBe(18 + 15 * 32 - 147);
  expect(centringOffset({ ...layout, needsScroll: false }, 3)).toBeNull();
  expect(centringOffset(layout, -1)).toBeNull();
});
