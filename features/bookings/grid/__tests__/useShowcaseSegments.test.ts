import { act, renderHook } from '@testing-library/react-native';

import { buildDisplayRanges, type ShowcaseSegment } from '../slotMath';
import { applyFineTuneIn, useShowcaseSegments } from '../useShowcaseSegments';

const seg = (
  dayIdx: number,
  startSlot: number,
  endSlot: number,
  fine: Partial<ShowcaseSegment> = {},
): ShowcaseSegment => ({
  dayIdx,
  startSlot,
  endSlot,
  fineStartMinutes: null,
  fineEndMinutes: null,
  ...fine,
});

const spans = (segments: ShowcaseSegment[]) => segments.map((s) => [s.dayIdx, s.startSlot, s.endSlot]);

describe('useShowcaseSegments', () => {
  it('toggles cells on the latest state and refuses past cells', () => {
    const { result } = renderHook(() => useShowcaseSegments());
    const ops = result.current;
    act(() => {
      ops.toggleCell(0, 4, [-1]);
      ops.toggleCell(0, 5, [-1]);
      ops.toggleCell(0, 3, [3]);
      ops.toggleCell(3, 0, [-1]);
    });
    expect(spans(result.current.segments)).toEqual([
      [0, 4, 4],
      [0, 5, 5],
      [3, 0, 0],
    ]);
    expect(result.current.displayRanges[0]).toMatchObject({ startMinutes: 120, endMinutes: 180 });
    expect(result.current.toggleCell).toBe(ops.toggleCell);
  });

  it('removes a whole segment on a tap inside it', () => {
    const { result } = renderHook(() => useShowcaseSegments());
    act(() => result.current.setSegments([seg(0, 10, 12)]));
    act(() => result.current.toggleCell(0, 11, []));
    expect(result.current.segments).toEqual([]);
  });

  it('commits a drag once, clipped past each day', () => {
    const { result } = renderHook(() => useShowcaseSegments());
    act(() => result.current.updateDrag(1, 1));
    expect(result.current.currentDrag).toBeNull();
    act(() => {
      result.current.startDrag(0, 30);
      result.current.updateDrag(2, 26);
    });
    act(() => {
      result.current.commitDrag([27, 25, -1]);
      result.current.commitDrag([27, 25, -1]);
    });
    expect(spans(result.current.segments)).toEqual([
      [0, 28, 30],
      [1, 26, 30],
      [2, 26, 30],
    ]);
    expect(result.current.currentDrag).toBeNull();

    act(() => {
      result.current.startDrag(0, 2);
      result.current.commitDrag([27]);
    });
    expect(result.current.segments).toHaveLength(3);
    expect(result.current.currentDrag).toBeNull();
  });

  it('removes by indices and clears', () => {
    const { result } = renderHook(() => useShowcaseSegments());
    act(() => result.current.setSegments([seg(0, 1, 1), seg(0, 2, 2), seg(1, 2, 2)]));
    act(() => result.current.removeByIndices([0, 1]));
    expect(spans(result.current.segments)).toEqual([[1, 2, 2]]);
    act(() => result.current.clear());
    expect(result.current.segments).toEqual([]);
  });
});

describe('applyFineTuneIn', () => {
  const tenToEleven = [seg(0, 20, 21)];
  it.each([
    [
      'start keeps the length',
      tenToEleven,
      'start',
      615,
      { fineStartMinutes: 615, fineEndMinutes: 675, startSlot: 20, endSlot: 21 },
    ],
    [
      'end before start moves the start',
      tenToEleven,
      'end',
      540,
      { fineStartMinutes: 510, fineEndMinutes: 540, startSlot: 17, endSlot: 17 },
    ],
    [
      'end at 00:00 collapses',
      tenToEleven,
      'end',
      0,
      { fineStartMinutes: 0, fineEndMinutes: 0, startSlot: 0, endSlot: 0 },
    ],
    [
      'late start is capped at midnight',
      [seg(0, 44, 47)],
      'start',
      1410,
      { fineStartMinutes: 1410, fineEndMinutes: 1440 },
    ],
    [
      'a later end keeps a plain start',
      tenToEleven,
      'end',
      675,
      { fineStartMinutes: null, fineEndMinutes: 675, endSlot: 21 },
    ],
    [
      'midnight end stays',
      [seg(0, 46, 47)],
      'end',
      1440,
      { fineStartMinutes: null, fineEndMinutes: 1440, endSlot: 47 },
    ],
  ] as const)('%s', (_name, list, field, minutes, expected) => {
    expect(applyFineTuneIn([...list], 0, field, minutes)[0]).toMatchObject(expected);
  });

  it('ignores a position past the list and leaves overlaps unmerged', () => {
    const list = [seg(0, 20, 21), seg(0, 24, 25)];
    expect(applyFineTuneIn(list, 2, 'start', 0)).toBe(list);
    const moved = applyFineTuneIn(list, 1, 'start', 630);
    expect(moved).toHaveLength(2);
    expect(buildDisplayRanges(moved)).toEqual([
      { dayIdx: 0, startMinutes: 600, endMinutes: 690, endDayIdx: 0, sourceSegIndices: [0, 1] },
    ]);
  });
});
