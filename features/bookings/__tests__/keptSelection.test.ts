import type { Booking } from '../bookingTypes';
import { instantOf } from '../grid/bookingSubmit';
import { keptSelectionText, restoredSegments } from '../grid/keptSelection';
import type { ShowcaseSegment } from '../grid/slotMath';

const ME = '10001';

const cells = (dayIdx: number, startSlot: number, endSlot = startSlot): ShowcaseSegment => ({
  dayIdx,
  startSlot,
  endSlot,
  fineStartMinutes: null,
  fineEndMinutes: null,
});

describe('restoredSegments', () => {
  const today = new Date(2026, 2, 5);
  const yesterday = new Date(2026, 2, 4);
  const tenAm = new Date(2026, 2, 5, 10, 0);
  const own = (dayIdx: number, from: number, to: number, status: Booking['status'] = 0): Booking => ({
    id: 'b1',
    scheduleId: '900',
    guestUserId: ME,
    status,
    startTime: instantOf(today, dayIdx, from * 60).toISOString(),
    endTime: instantOf(today, dayIdx, to * 60).toISOString(),
  });
  const restore = (keptFrom: Date, segments: ShowcaseSegment[], bookings: Booking[] = []) =>
    restoredSegments(keptSelectionText(keptFrom, segments), {
      firstDay: today,
      now: tenAm,
      bookings,
      currentUserId: ME,
    });

  it.each([
    ['moves cells onto the day they were chosen for', yesterday, [cells(2, 30)], [], [cells(1, 30)]],
    ['drops cells of a day now before the grid', yesterday, [cells(0, 30)], [], []],
    ['drops cells that have begun', today, [cells(0, 19), cells(0, 24)], [], [cells(0, 24)]],
    ['drops cells the own request covers', today, [cells(1, 18), cells(1, 30)], [own(1, 9, 10)], [cells(1, 30)]],
    ['keeps cells a cancelled own request covered', today, [cells(1, 18)], [own(1, 9, 10, 3)], [cells(1, 18)]],
    ['drops a malformed cell', today, [{ ...cells(1, 30), endSlot: 99 }], [], []],
  ])('%s', (_name, keptFrom, segments, bookings, expected) => {
    expect(restore(keptFrom, segments, bookings)).toEqual(expected);
  });

  it.each(['', 'not json', '{"firstDay":"x","segments":[]}', '{"segments":{}}'])('reads nothing from %j', (text) => {
    expect(restoredSegments(text, { firstDay: today, now: tenAm, bookings: [], currentUserId: ME })).toEqual([]);
  });
});
