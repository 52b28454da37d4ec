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
    expect(new Date(createVirtualInstance(overnight, local(2027, 3, 20)).endTime as string)).toEqual(local(2027, 3, 21, 6));
    expect(new Date(createVirtualInstance(overnight, local(2027, 3, 13)).endTime as string)).toEqual(local(2027, 3, 14, 6));
  });
});
