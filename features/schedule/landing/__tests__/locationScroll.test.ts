import { act, renderHook } from '@testing-library/react-native';

import { locationScrollTarget, useScheduleLocationScroll, type LocationScrollOptions } from '../locationScroll';

describe('locationScrollTarget', () => {
  // Viewport 800, calendar 120, margin 8: the usable band is 664 high.
  it.each<[string, number, { y: number; height: number }, number, number | null]>([
    ['a row under the pinned calendar scrolls to sit below it', 400, { y: 0, height: 100 }, 300, 272],
    ['a row below the viewport scrolls its bottom into view', 400, { y: 600, height: 100 }, 0, 308],
    ['a row taller than the band brings only the band into view', 400, { y: 600, height: 2000 }, 0, 872],
    ['a row already in the band stays', 400, { y: 100, height: 100 }, 200, null],
    ['never scrolls above the top', 50, { y: 0, height: 10 }, 500, 0],
  ])('%s', (_name, listY, row, offset, expected) => {
    expect(locationScrollTarget(row, { viewport: 800, listY, calendarHeight: 120 }, offset, 8)).toBe(expected);
  });
});

describe('useScheduleLocationScroll', () => {
  const MEASURED = { viewport: 800, listY: 400, calendarHeight: 120 };
  const ROW = { key: 'a', y: 600, height: 100 };

  function scroll(initial: Partial<LocationScrollOptions>) {
    const scrollTo = jest.fn();
    const view = renderHook(
      (props: Partial<LocationScrollOptions>) =>
        useScheduleLocationScroll({
          key: 'a',
          row: ROW,
          layout: MEASURED,
          scrollOffset: { current: 0 },
          scrollTo,
          margin: 8,
          reducedMotion: false,
          ...props,
        }),
      { initialProps: initial },
    );
    const frame = () => act(() => jest.advanceTimersByTime(20));
    return { ...view, scrollTo, frame };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the layout, then scrolls once per landing', () => {
    const { rerender, scrollTo, frame } = scroll({ layout: { ...MEASURED, listY: -1 } });
    frame();
    expect(scrollTo).not.toHaveBeenCalled();
    rerender({ layout: { ...MEASURED, calendarHeight: 0 } });
    frame();
    rerender({ layout: MEASURED });
    frame();
    rerender({ layout: { ...MEASURED, viewport: 700 } });
    frame();
    expect(scrollTo.mock.calls).toEqual([[308, true]]);

    rerender({ key: 'b', row: { ...ROW, key: 'b' }, reducedMotion: true });
    frame();
    expect(scrollTo.mock.calls[1]).toEqual([308, false]);
  });

  it('leaves the list alone once the user has taken it over', () => {
    const { result, scrollTo, frame } = scroll({});
    act(() => result.current());
    frame();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
