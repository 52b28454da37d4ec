/*
 * Checks the arithmetic under the schedule grid and the booking form without rendering anything.
 * Bookings and selections become marks keyed by day and slot, with edges given as fractions of a
 * cell, and pointer positions are turned back into the same day and slot. Further tests cover
 * scroll offsets resting on columns, keyboard moves, and the step from picked minutes to start and
 * end times that are checked against the clock. Dates are built in local time, so the expected
 * slots hold in the zone the tests run in.
 */
import type { Booking } from '@/features/bookings/bookingTypes';

import { formatJoinTime, rangeProblem, toBookingTimeRanges } from '../bookingSubmit';
import {
  buildBookingBars,
  buildSelectionMarks,
  cutPickedDay,
  hitTestCell,
  pickTouchedBar,
  scrollTargetX,
  wholeColumnOffset,
  type BookingBar,
} from '../gridLayout';
import { viewportWidthFor } from '../GridFrame';
import { movedPlace } from '../useGridFocus';

/**
 * The days carry a time of 10:15, yet bars must be placed from midnight.
 */
const days = Array.from({ length: 7 }, (_, i) => new Date(2026, 2, 5 + i, 10, 15));
/**
 * The first argument is the day of the month in March 2026, so 5 is day index 0.
 */
const at = (d: number, h: number, m: number) => new Date(2026, 2, d, h, m).toISOString();
const booking = (startTime: string, endTime: string, extra: Partial<Booking> = {}): Booking => ({
  id: '1',
  scheduleId: '900',
  guestUserId: '7',
  status: 1,
  startTime,
  endTime,
  ...extra,
});

describe('grid layout', () => {
  it('places a booking across midnight and by fractions of a cell', () => {
    // Keys read day:slot. 23:00 to 01:00 takes slots 46 and 47 of the first day, then 0 and 1 of
    // the next.
    const overnight = buildBookingBars([booking(at(5, 23, 0), at(6, 1, 0))], days, { mode: 'host' });
    expect([...overnight.keys()]).toEqual(['0:46', '0:47', '1:0', '1:1']);
    expect(overnight.get('1:1')?.[0]).toMatchObject({ left: 0, right: 1 });

    // 10:10 is 10 of the 30 minutes into slot 20, so the bar begins at 1/3; 10:50 is 20 minutes
    // into slot 21, so it ends at 2/3.
    const partial = buildBookingBars([booking(at(5, 10, 10), at(5, 10, 50))], days, { mode: 'host' });
    expect(partial.get('0:20')?.[0].left).toBeCloseTo(1 / 3);
    expect(partial.get('0:21')?.[0].right).toBeCloseTo(2 / 3);
  });

  // Seen by guest 9, the pending request of guest 7 is passthrough. Its bar carries no booking, so
  // a touch has nothing to open.
  it('keeps the booking off passthrough bars and skips unreadable times', () => {
    const bars = buildBookingBars(
      [booking(at(5, 12, 0), at(5, 12, 30), { status: 0 }), booking('nope', at(5, 13, 0))],
      days,
      { mode: 'guest', currentUserId: '9' },
    );
    expect(bars.size).toBe(1);
    expect(bars.get('0:24')?.[0]).toMatchObject({ passthrough: true });
    expect(bars.get('0:24')?.[0].booking).toBeUndefined();
  });

  // Slot 20 starts at minute 600, so 605 gives 5/30 and 625 gives 25/30, the outer edges of the
  // two segments. The drag runs backwards, from day 1 slot 3 to day 0 slot 2, and still covers the
  // 2 by 2 block between: four cells, five with the segments' one.
  it('marks segments by their minutes and the drag whole, joining marks in one cell', () => {
    const marks = buildSelectionMarks(
      [
        { dayIdx: 0, startSlot: 20, endSlot: 20, fineStartMinutes: 605, fineEndMinutes: 620 },
        { dayIdx: 0, startSlot: 20, endSlot: 20, fineStartMinutes: 610, fineEndMinutes: 625 },
      ],
      { startDayIdx: 1, startSlot: 3, endDayIdx: 0, endSlot: 2 },
    );
    expect(marks.get('0:20')?.left).toBeCloseTo(1 / 6);
    expect(marks.get('0:20')?.right).toBeCloseTo(5 / 6);
    expect(marks.get('1:2')).toEqual({ left: 0, right: 1 });
    expect(marks.size).toBe(5);
  });

  // The null rows are a header not yet measured, a point inside the header, the gap at the foot of
  // a row (36.5 of its 37) and the padding left of the first column.
  it.each([
    [15, 20, 0, null],
    [15, 10, 16, null],
    [15 + 30 * 20 + 1, 16 + 2 + 37 * 3 + 5, 16, { dayIdx: 3, slot: 20 }],
    [15 + 30 * 20 + 1, 16 + 2 + 37 * 3 + 36.5, 16, null],
    [10, 30, 16, null],
    [15 + 30 * 47 + 29, 16 + 2 + 37 * 6 + 1, 16, { dayIdx: 6, slot: 47 }],
  ])('hit test at (%d, %d) with header %d', (x, y, header, cell) => {
    expect(hitTestCell(x, y, header)).toEqual(cell);
  });

  it('lets a plain bar win over a disabled one and never a passthrough bar', () => {
    const bar = (over: Partial<BookingBar>): BookingBar => ({
      left: 0,
      right: 1,
      color: '',
      disabled: false,
      passthrough: false,
      label: '',
      ...over,
    });
    const pass = bar({ passthrough: true });
    const off = bar({ disabled: true });
    const plain = bar({});
    // The plain bar comes last in the list, so it wins by kind and not by position.
    expect(pickTouchedBar([pass, off, plain])).toBe(plain);
    expect(pickTouchedBar([pass, off])).toBe(off);
    expect(pickTouchedBar([pass])).toBeUndefined();
  });

  it('scrolls to the hour before now within the content', () => {
    expect(scrollTargetX(1, 285)).toBe(0);
    // The hour before 10 is 9, and with two columns of 30 to an hour that is 9 · 60 = 540. For
    // hour 1 the target is the very start.
    expect(scrollTargetX(10, 285)).toBe(540);
    // Late in the evening: the content's end (1 470 − 285), back to a whole column.
    expect(scrollTargetX(23, 285)).toBe(1170);
  });

  it('cuts a picked day to the month', () => {
    // Months count from 1 here; 2028 is a leap year, so its February keeps 29 days.
    expect(cutPickedDay(2026, 2, 31)).toBe(28);
    expect(cutPickedDay(2028, 2, 30)).toBe(29);
    expect(cutPickedDay(2026, 4, 31)).toBe(30);
  });
});

describe('booking submit', () => {
  // Day index 0 is 12 March here, so a result counted from today would come out wrong.
  const first = new Date(2026, 2, 12, 0, 0);
  // The third range crosses midnight: it starts on day 2 at minute 1410 and ends on day 3 at
  // minute 60, so the end must be counted from endDayIdx.
  it('counts days from the shown first day, a 24:00 end being the next midnight', () => {
    expect(
      toBookingTimeRanges(first, [
        { dayIdx: 0, startMinutes: 540, endMinutes: 570, endDayIdx: 0, sourceSegIndices: [0] },
        { dayIdx: 1, startMinutes: 1380, endMinutes: 1440, endDayIdx: 1, sourceSegIndices: [1] },
        { dayIdx: 2, startMinutes: 1410, endMinutes: 60, endDayIdx: 3, sourceSegIndices: [2] },
      ]),
    ).toEqual([
      { startTime: at(12, 9, 0), endTime: at(12, 9, 30) },
      { startTime: at(13, 23, 0), endTime: at(14, 0, 0) },
      { startTime: at(14, 23, 30), endTime: at(15, 1, 0) },
    ]);
  });

  // The first range is empty but lies a week ahead, so its order is the one thing wrong with it.
  // The others start at 10:05: they count as begun from that very minute, and as expired from
  // 10:30, when the half hour holding the start is over, although the range itself runs to 11:00.
  it.each([
    [[{ startTime: at(12, 0, 0), endTime: at(12, 0, 0) }], new Date(2026, 2, 5), '开始时间必须早于结束时间'],
    [[{ startTime: at(5, 10, 5), endTime: at(5, 11, 0) }], new Date(2026, 2, 5, 10, 4, 59), null],
    [[{ startTime: at(5, 10, 5), endTime: at(5, 11, 0) }], new Date(2026, 2, 5, 10, 5), '所选时段已开始,请重新选择'],
    [[{ startTime: at(5, 10, 5), endTime: at(5, 11, 0) }], new Date(2026, 2, 5, 10, 29), '所选时段已开始,请重新选择'],
    [[{ startTime: at(5, 10, 5), endTime: at(5, 11, 0) }], new Date(2026, 2, 5, 10, 30), '所选时段已过期,请重新选择'],
  ])('checks ranges in order (%#)', (ranges, now, problem) => {
    expect(rangeProblem(ranges, now)).toBe(problem);
  });

  it('shows join times as M/d HH:mm, raw text when unreadable', () => {
    expect(formatJoinTime(at(6, 9, 0))).toBe('3/6 09:00');
    expect(formatJoinTime('soon')).toBe('soon');
  });

  // Moves stop at the edges and don't wrap to another row or day. A key that isn't an arrow gives
  // null, which sets it apart from a move that stays in place.
  it.each([
    ['ArrowRight', { dayIdx: 1, slot: 47 }, { dayIdx: 1, slot: 47 }],
    ['ArrowRight', { dayIdx: 1, slot: 20 }, { dayIdx: 1, slot: 21 }],
    ['ArrowLeft', { dayIdx: 1, slot: 0 }, { dayIdx: 1, slot: 0 }],
    ['ArrowDown', { dayIdx: 6, slot: 20 }, { dayIdx: 6, slot: 20 }],
    ['ArrowUp', { dayIdx: 1, slot: 20 }, { dayIdx: 0, slot: 20 }],
    ['s', { dayIdx: 1, slot: 20 }, null],
  ])('moves the keyboard focus by %s, held to the grid', (key, from, to) => {
    expect(movedPlace(from, key)).toEqual(to);
  });

  // Of 304 points, 15 are padding and 9 whole columns fit in the rest: 15 + 9 · 30 = 285. Offsets
  // come to rest on multiples of 30.
  it('rests the rows on whole half-hour columns that still show the focused cell', () => {
    // The padding under the day column, then whole columns.
    expect(viewportWidthFor(304)).toBe(285);
    // Cell 19 flush with the area's left edge (15 + 19 · 30), under the day column: back to 570,
    // where it shows whole right beside it.
    expect(wholeColumnOffset(585, 19, 285)).toBe(570);
    // Cell 38 half under the day column: back to 1 140, where it starts the cells shown.
    expect(wholeColumnOffset(1150, 38, 285)).toBe(1140);
    // Cell 38 flush with the right edge (its end 1 185 − 285 = 900) already rests on a column.
    expect(wholeColumnOffset(900, 38, 285)).toBe(900);
    // Never past the last column's rest (the content's end, 1 470 − 285, back to a column).
    expect(wholeColumnOffset(1185, 47, 285)).toBe(1170);
  });
});
