import { act, renderHook } from '@testing-library/react-native';

import {
  buildTicks,
  easeInOutCubic,
  formatPrimaryNumber,
  formatSecondaryNumber,
  niceMax,
  useAnimatedNumber,
} from '../chartScales';

describe('niceMax', () => {
  it.each([
    [0, 100, 100],
    [45, 100, 100],
    [120, 100, 150],
    [1234, 100, 1500],
    [2600, 100, 3000],
    [6100, 100, 7000],
    [7100, 100, 10000],
    [0, 3, 3],
    [2, 3, 3],
    [4, 3, 5],
    [6, 3, 7],
    [8, 3, 10],
    [12, 3, 15],
    [31, 3, 50],
    [-5, 3, 3],
  ])('niceMax(%p, %p) is %p', (value, floor, result) => {
    expect(niceMax(value, floor)).toBe(result);
  });
});

describe('tick labels', () => {
  it.each([
    [100, formatPrimaryNumber, ['100', '67', '33', '0']],
    [150, formatPrimaryNumber, ['150', '100', '50', '0']],
    [1500, formatPrimaryNumber, ['1.5k', '1k', '500', '0']],
    [7000, formatPrimaryNumber, ['7k', '4.7k', '2.3k', '0']],
    [10000, formatPrimaryNumber, ['10k', '6.7k', '3.3k', '0']],
    [3, formatSecondaryNumber, ['3', '2', '1', '0']],
    [5, formatSecondaryNumber, ['5', '3', '2', '0']],
    [7, formatSecondaryNumber, ['7', '5', '2', '0']],
    [10, formatSecondaryNumber, ['10', '7', '3', '0']],
    [15, formatSecondaryNumber, ['15', '10', '5', '0']],
  ])('an axis of %p reads %p', (max, format, labels) => {
    const ticks = buildTicks(max, format, 10, 130);
    expect(ticks.map((t) => t.label)).toEqual(labels);
    expect(ticks.map((t) => t.yPx)).toEqual([10, 50, 90, 130]);
  });

  it.each([
    [1960, '2.0k'],
    [1500, '1.5k'],
    [3000, '3k'],
    [999.6, '1000'],
  ])('formatPrimaryNumber(%p) is %p', (n, text) => {
    expect(formatPrimaryNumber(n)).toBe(text);
  });
});

it('eases in and out', () => {
  expect([0, 0.25, 0.5, 0.75, 1].map(easeInOutCubic)).toEqual([0, 0.0625, 0.5, 0.9375, 1]);
});

describe('useAnimatedNumber', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('glides to a new target and a second change starts from the shown value', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useAnimatedNumber(target, 320), {
      initialProps: { target: 100 },
    });
    expect(result.current).toBe(100);
    rerender({ target: 1500 });
    act(() => jest.advanceTimersByTime(160));
    const halfway = result.current;
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(1500);
    rerender({ target: 100 });
    act(() => jest.advanceTimersByTime(16));
    expect(result.current).toBeLessThan(halfway);
    expect(result.current).toBeGreaterThan(100);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe(100);
  });

  it('jumps at once with no duration', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useAnimatedNumber(target, 0), {
      initialProps: { target: 3 },
    });
    rerender({ target: 7 });
    expect(result.current).toBe(7);
  });
});
