/**
 * Clocks go forward on 10 March and back on 3 November 2024.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { buildActiveDayMap } from '../dayMap';
import { expandSchedulesToDayMap } from '../expandedPlan';
import { Frequency } from '../types';
import { mismatches, ownDayMismatches } from './zoneChangeReference';

const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).toISOString();
const daysOf = (map: Record<string, unknown[]>) => Object.keys(map).sort();

describe('an end at a local midnight before a clock change', () => {
  it('ends the day before, for a series, a one-off plan and an all-day series', () => {
    const daily = {
      id: '1',
      frequency: Frequency.DAILY,
      startTime: '2024-03-09T03:00:00.000Z',
      endTime: '2024-03-09T05:00:00.000Z',
    };
    const map = expandSchedulesToDayMap([daily], '2024-03-08', '2024-03-12');
    const showing = (day: string) => Object.keys(map).filter((key) => map[key].some((p) => p.occurrenceDate === day));
    expect(showing('2024-03-09')).toEqual(['2024-03-09']);
    expect(showing('2024-03-10')).toEqual(['2024-03-10']);

    const oneOff = { id: '2', startTime: local(2024, 3, 9, 22), endTime: local(2024, 3, 10) };
    expect(daysOf(buildActiveDayMap([oneOff], { gte: '2024-03-01', lte: '2024-03-31' }))).toEqual(['2024-03-09']);

    const saturdays = {
      id: '3',
      frequency: Frequency.WEEKLY,
      isAllDay: 1,
      startTime: local(2024, 3, 2),
      endTime: local(2024, 3, 3),
    };
    expect(daysOf(expandSchedulesToDayMap([saturdays], '2024-03-01', '2024-03-31'))).toEqual([
      '2024-03-02',
      '2024-03-09',
      '2024-03-16',
      '2024-03-23',
      '2024-03-30',
    ]);
  });

  it('places random series as rrule and the rules do', () => {
    expect(mismatches([new Date(2024, 2, 10), new Date(2024, 10, 3)], 600, 70)).toEqual([]);
  });
});

describe('a series whose own day repeats an hour', () => {
  it('keeps the master instants on its own day and the wall clock on the others', () => {
    // 00:59 EDT to 01:59 EST, two hours, on the day clocks go back.
    const master = {
      id: '4',
      frequency: Frequency.DAILY,
      startTime: '2033-11-06T04:59:00.000Z',
      endTime: '2033-11-06T06:59:00.000Z',
    };
    const map = expandSchedulesToDayMap([master], '2033-11-05', '2033-11-07');
    expect(map['2033-11-06'][0]).toMatchObject({ startTime: master.startTime, endTime: master.endTime });
    expect(map['2033-11-07'][0]).toMatchObject({
      startTime: '2033-11-07T05:59:00.000Z',
      endTime: '2033-11-07T06:59:00.000Z',
    });
  });

  it('keeps the master instants of random series near a change', () => {
    expect(ownDayMismatches([new Date(2024, 10, 3), new Date(2033, 10, 6), new Date(2024, 2, 10)], 3000, 80)).toEqual(
      [],
    );
  });
});
