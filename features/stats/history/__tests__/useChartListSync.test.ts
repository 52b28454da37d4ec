import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useChartListSync, type SyncedList } from '../useChartListSync';

const VIEWABILITY = { viewAreaCoveragePercentThreshold: 20 } as const;

function setup(scrollToIndex: jest.Mock) {
  const scrollToOffset = jest.fn();
  const hook = renderHook(() => {
    const [chartVisible, setChartVisible] = useState(true);
    return {
      chartVisible,
      ...useChartListSync<unknown, SyncedList>({
        count: 10,
        chartVisible,
        setChartVisible,
        viewabilityConfig: VIEWABILITY,
      }),
    };
  });
  (hook.result.current.listRef as { current: SyncedList }).current = { scrollToIndex, scrollToOffset };
  act(() => hook.result.current.onContentSizeChange(0, 1000));
  return { ...hook, scrollToOffset };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useChartListSync', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('not laid out'))],
    [
      'throws',
      () => {
        throw new Error('not laid out');
      },
    ],
  ])('jumps to the estimated offset and asks again when the list %s', async (_how, refuse) => {
    const scrollToIndex = jest.fn().mockImplementationOnce(refuse).mockResolvedValue(undefined);
    const hook = setup(scrollToIndex);
    await act(async () => hook.result.current.onSelect(2));
    // Chart point 2 of 10 is row 7, at 7 × 100 by the average row height.
    expect(hook.result.current.highlighted).toBe(7);
    expect(hook.scrollToOffset).toHaveBeenCalledWith({ offset: 700, animated: true });
    await act(async () => jest.advanceTimersByTime(150));
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 7, animated: true, viewPosition: 0 });
  });

  it('toggles the chart from its own last state, also on two presses before a re-render', () => {
    const hook = setup(jest.fn());
    act(() => {
      hook.result.current.toggleChart();
      hook.result.current.toggleChart();
    });
    expect(hook.result.current.chartVisible).toBe(true);
    act(() => hook.result.current.toggleChart());
    expect(hook.result.current.chartVisible).toBe(false);
  });
});
