import { act, renderHook } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { useCategoryTabScroll, type CategoryGridHandle } from '../useCategoryTabScroll';

jest.mock('react-native-reanimated', () =>
  require('@/testing/mocks/expoModules').reanimatedMock({ useReducedMotion: jest.fn(() => false) }),
);

type Layout = { y: number; isHeightMeasured?: boolean };

/** A grid 800 high with 40 before the first item and 5000 of content. */
function makeGrid(layouts: Record<number, Layout | undefined>, scrollOffset = 0) {
  const state = { layouts, scrollOffset };
  const scrollToOffset = jest.fn(({ offset }: { offset: number; animated?: boolean }) => {
    state.scrollOffset = offset;
  });
  const grid: CategoryGridHandle = {
    getLayout: (index: number) => {
      const layout = state.layouts[index];
      return layout ? { x: 0, width: 100, height: 50, ...layout } : undefined;
    },
    getFirstItemOffset: () => 40,
    getChildContainerDimensions: () => ({ width: 400, height: 5000 }),
    getWindowSize: () => ({ width: 400, height: 800 }),
    getAbsoluteLastScrollOffset: () => state.scrollOffset,
    scrollToOffset,
  };
  return { grid, state, scrollToOffset };
}

const DATA = ['a', 'b', 'c', 'd', 'e'];

function setup(grid: CategoryGridHandle, data: readonly string[] = DATA) {
  const ref = { current: grid };
  return renderHook<ReturnType<typeof useCategoryTabScroll>, { items: readonly string[] }>(
    ({ items }) => useCategoryTabScroll(ref, items),
    { initialProps: { items: data } },
  );
}

const calls = (mock: jest.Mock) => mock.mock.calls.map(([args]) => args);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useReducedMotion).mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('scrollToCategory on a measured item', () => {
  it.each<[string, number, number, { offset: number; animated: boolean }[]]>([
    ['within 1 px does nothing', 200, 239.5, []],
    ['a short way animates', 300, 0, [{ offset: 340, animated: true }]],
    [
      'a long way jumps to 0.75 of the window short of it, then animates',
      2000,
      0,
      [
        { offset: 1440, animated: false },
        { offset: 2040, animated: true },
      ],
    ],
    [
      'upwards the jump lands below the target',
      100,
      3000,
      [
        { offset: 740, animated: false },
        { offset: 140, animated: true },
      ],
    ],
    ['the offset is held to the scrollable range', 4900, 4000, [{ offset: 4240, animated: true }]],
  ])('%s', (_, y, from, expected) => {
    const { grid, scrollToOffset } = makeGrid({ 2: { y, isHeightMeasured: true } }, from);
    const { result } = setup(grid);
    act(() => result.current.scrollToCategory(2));
    expect(calls(scrollToOffset)).toEqual(expected);
  });

  it('scrolls once without animation under reduce-motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const { grid, scrollToOffset } = makeGrid({ 2: { y: 2000, isHeightMeasured: true } });
    const { result } = setup(grid);
    act(() => result.current.scrollToCategory(2));
    expect(calls(scrollToOffset)).toEqual([{ offset: 2040, animated: false }]);
  });

  it.each([-1, 5, 1.5])('ignores index %s', (index) => {
    const { grid, scrollToOffset } = makeGrid({ 2: { y: 300, isHeightMeasured: true } });
    const { result } = setup(grid);
    act(() => result.current.scrollToCategory(index));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('a target not measured yet', () => {
  it('waits for a layout, re-aims without animation, and animates once the height is measured', () => {
    const { grid, state, scrollToOffset } = makeGrid({});
    const { result } = setup(grid);
    act(() => result.current.scrollToCategory(3));
    act(() => jest.runOnlyPendingTimers());
    expect(scrollToOffset).not.toHaveBeenCalled();

    state.layouts[3] = { y: 500, isHeightMeasured: false };
    act(() => {
      result.current.onCommitLayoutEffect();
      jest.runOnlyPendingTimers();
    });
    expect(calls(scrollToOffset)).toEqual([{ offset: 540, animated: false }]);

    // An estimate that moved by at most 1 px is not chased.
    state.layouts[3] = { y: 500.5, isHeightMeasured: false };
    act(() => {
      result.current.onCommitLayoutEffect();
      jest.runOnlyPendingTimers();
    });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);

    state.layouts[3] = { y: 620, isHeightMeasured: true };
    act(() => {
      result.current.onCommitLayoutEffect();
      jest.runOnlyPendingTimers();
    });
    expect(calls(scrollToOffset)[1]).toEqual({ offset: 660, animated: true });

    // Reached: later commits leave the list alone.
    state.layouts[3] = { y: 900, isHeightMeasured: true };
    act(() => {
      result.current.onCommitLayoutEffect();
      jest.runOnlyPendingTimers();
    });
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
  });

  it('jumps at once to an estimated layout before the frame', () => {
    const { grid, scrollToOffset } = makeGrid({ 1: { y: 3000 } });
    const { result } = setup(grid);
    act(() => result.current.scrollToCategory(1));
    expect(calls(scrollToOffset)).toEqual([{ offset: 3040, animated: false }]);
  });

  it('asks for one frame however many commits come before it', () => {
    const raf = jest.spyOn(global, 'requestAnimationFrame');
    const { grid } = makeGrid({});
    const { result } = setup(grid);
    act(() => {
      result.current.scrollToCategory(1);
      result.current.onCommitLayoutEffect();
      result.current.onCommitLayoutEffect();
    });
    expect(raf).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });

  it.each<[string, (hook: ReturnType<typeof setup>) => void]>([
    ['a new item list', (hook) => hook.rerender({ items: [...DATA] })],
    ['cancel', (hook) => hook.result.current.cancel()],
    ['a new target', (hook) => hook.result.current.scrollToCategory(0)],
    ['leaving', (hook) => hook.unmount()],
  ])('is dropped by %s', (_, drop) => {
    const { grid, state, scrollToOffset } = makeGrid({});
    const hook = setup(grid);
    act(() => hook.result.current.scrollToCategory(3));
    act(() => drop(hook));
    state.layouts[3] = { y: 500, isHeightMeasured: true };
    act(() => {
      hook.result.current.onCommitLayoutEffect();
      jest.runOnlyPendingTimers();
    });
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
