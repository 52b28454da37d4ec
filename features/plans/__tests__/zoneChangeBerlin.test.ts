/**
 * Clocks go forward on 31 March and back on 27 October 2024.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { buildActiveDayMap } from '../dayMap';
import { expandSchedulesToDayMap } from '../expandedPlan';
import { Frequency } from '../types';
import { mismatches, ownDayMismatches } from './zoneChangeReference';

describe('an end at a local midnight after a clock change', () => {
  it('ends the day before', () => {
    const plan = {
      id: '1',
      startTime: new Date(2024, 2, 31, 22).toISOString(),
      endTime: new Date(2024, 3, 1).toISOString(),
    };
    expect(Object.keys(buildActiveDayMap([plan], { gte: '2024-03-25', lte: '2024-04-05' }))).toEqual(['2024-03-31']);
  });

  it('places random series as rrule and the rules do', () => {
    expect(mismatches([new Date(2024, 2, 31), new Date(2024, 9, 27)], 600, 71)).toEqual([]);
  });
});

describe('a series whose own day repeats an hour', () => {
  it('keeps its own day an hour long, from the first 02:00 to the second', () => {
    const master = {
      id: '2',
      frequency: Frequency.WEEKLY,
      startTime: '2026-10-25T00:00:00.000Z',
      endTime: '2026-10-25T01:00:00.000Z',
    };
    const map = expandSchedulesToDayMap([master], '2026-10-20', '2026-11-03');
    expect(map['2026-10-25'][0]).toMatchObject({ startTime: master.startTime, endTime: master.endTime });
    expect(map['2026-11-01'][0]).toMatchObject({ startTime: '2026-11-01T01:00:00.000Z' });
  });

  it('keeps the master instants of random series near a change', () => {
    expect(ownDayMismatches([new Date(2024, 9, 27), new Date(2026, 9, 25), new Date(2024, 2, 31)], 3000, 81)).toEqual(
      [],
    );
  });
});
