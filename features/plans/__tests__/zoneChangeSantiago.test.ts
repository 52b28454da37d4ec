/**
 * Days without a local midnight: on 3 September 2023 the clock jumps from 24:00 to 01:00.
 * Clocks go back from 24:00 to 23:00 on 6 April 2024.
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { format } from 'date-fns/format';

import { expandRecurringInstances, expandSchedulesToDayMap } from '../expandedPlan';
import { EndType, expandRecurrence, Frequency, toRecurrenceMaster } from '../recurrence';
import { mismatches } from './zoneChangeReference';

const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('a series across a day without a midnight', () => {
  it('returns each day at its start and keeps an end day given as its midnight', () => {
    expect(local(2023, 9, 3).getHours()).toBe(1);
    const master = {
      id: '1',
      frequency: Frequency.DAILY,
      startTime: local(2023, 9, 3, 9).toISOString(),
      endTime: local(2023, 9, 3, 10).toISOString(),
      endType: EndType.DATE,
      frequencyEndDate: local(2023, 9, 30).toISOString(),
    };
    const days = expandRecurrence(toRecurrenceMaster(master), local(2023, 9, 1), local(2023, 10, 31));
    expect(days).toHaveLength(28);
    expect(format(days[days.length - 1], 'yyyy-MM-dd')).toBe('2023-09-30');
    expect(days.slice(1).every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it('shows an occurrence begun before the window on its first day', () => {
    const overnight = {
      id: '2',
      frequency: Frequency.DAILY,
      startTime: local(2023, 9, 1, 22).toISOString(),
      endTime: local(2023, 9, 2, 6).toISOString(),
    };
    const map = expandSchedulesToDayMap([overnight], '2023-09-03', '2023-09-05');
    expect(map['2023-09-03'].map((p) => p.occurrenceDate)).toEqual(['2023-09-02', '2023-09-03']);
    const instances = expandRecurringInstances(overnight, local(2023, 9, 3), local(2023, 9, 3));
    expect(instances.map((p) => p.occurrenceDate)).toEqual(['2023-09-02', '2023-09-03']);
  });

  it('places random series as rrule and the rules do', () => {
    expect(mismatches([local(2023, 9, 3), local(2024, 4, 6)], 600, 73)).toEqual([]);
  });
});
