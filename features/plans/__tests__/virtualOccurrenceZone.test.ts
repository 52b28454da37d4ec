/**
 * A zone with daylight saving: clocks go forward on 14 March 2027.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { createVirtualInstance, expandSchedulesToDayMap } from '../expandedPlan';
import type { PlanItem } from '../types';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('virtual occurrences across a daylight-saving change', () => {
  it('keeps a two-day all-day occurrence on two days', () => {
    expect(local(2027, 3, 14, 12).getTimezoneOffset()).not.toBe(local(2027, 3, 13, 12).getTimezoneOffset());
    const master: PlanItem = {
      id: '31',
      frequency: 2,
      isAllDay: 1,
      startTime: local(2027, 3, 6).toISOString(),
      endTime: local(2027, 3, 8).toISOString(),
    };
    const map = expandSchedulesToDayMap([master], '2027-03-01', '2027-03-31');
    const days = Object.keys(map).filter((key) => map[key].some((p) => p.occurrenceDate === '2027-03-13'));
    expect(days).toEqual(['2027-03-13', '2027-03-14']);
    expect(map['2027-03-14'][0]).toMatchObject({ spanRole: 'end', spanDayIndex: 2, spanDayCount: 2 });
    expect(map['2027-03-13'][0].endTime).toBe(local(2027, 3, 15).toISOString());
  });

  it('ends a timed occurrence at the master wall-clock end, also when the master itself crosses a change', () => {
    const overnight: PlanItem = {
      id: '32',
      frequency: 1,
      startTime: local(2027, 3, 13, 22).toISOString(),
      endTime: local(2027, 3, 14, 6).toISOString(),
    };
    // The master lasts 7 hours; its occurrences keep 22:00 to 06:00 on the clock.
    expect(new Date(createVirtualInstance(overnight, local(2027, 3, 20)).endTime as string)).toEqual(
      local(2027, 3, 21, 6),
    );
    expect(new Date(createVirtualInstance(overnight, local(2027, 3, 13)).endTime as string)).toEqual(
      local(2027, 3, 14, 6),
    );
  });

  // A date made from the fields is the truth; the map reckons most days by arithmetic instead.
  it.each<[string, number, number, number]>([
    ['a series around the spring change', 2, 9, 30],
    ['a series in the skipped hour', 2, 2, 30],
    ['a series around the autumn change', 10, 9, 30],
    ['a series in the repeated hour', 10, 1, 30],
  ])('places %s at its wall clock on every day', (_, month, hour, minute) => {
    const keyOf = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const changeDay = month === 2 ? 14 : 7;
    const master: PlanItem = {
      id: '33',
      frequency: 1,
      startTime: new Date(2027, month, 1, hour, minute).toISOString(),
      endTime: new Date(2027, month, 2, hour + 1, minute).toISOString(),
    };
    const days = Array.from({ length: 9 }, (__, i) => new Date(2027, month, changeDay - 4 + i));
    const map = expandSchedulesToDayMap([master], keyOf(days[0]), keyOf(days[8]));
    for (const day of days) {
      const occurrence = map[keyOf(day)].find((p) => p.occurrenceDate === keyOf(day));
      expect(occurrence?.startTime).toBe(new Date(2027, month, day.getDate(), hour, minute).toISOString());
      expect(occurrence?.endTime).toBe(new Date(2027, month, day.getDate() + 1, hour + 1, minute).toISOString());
    }
  });
});
