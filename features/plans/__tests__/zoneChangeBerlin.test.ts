/**
 * Clocks go forward on 31 March and back on 27 October 2024.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { buildActiveDayMap } from '../dayMap';
import { mismatches } from './zoneChangeReference';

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
