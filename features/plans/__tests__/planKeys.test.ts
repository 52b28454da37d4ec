import { QueryClient } from '@tanstack/react-query';

import { getMonthWindow, getMonthWindowOf, PlanQueryKeys } from '../planKeys';

describe('month window', () => {
  it.each<[number, number, string, string]>([
    [2024, 4, '2024-04-24', '2024-06-07'],
    [2025, 0, '2024-12-25', '2025-02-07'],
    [2024, 12, '2024-12-25', '2025-02-07'],
    [2024, 2, '2024-02-23', '2024-04-07'],
  ])('%i-%i runs from %s to %s', (year, month, gte, lte) => {
    expect(getMonthWindow(year, month)).toEqual({ gte, lte });
  });

  it.each<[string, Date | string]>([
    ['a day key', '2024-03-31'],
    ['a local time', '2024-03-01T00:30:00'],
    ['a local date', new Date(2024, 2, 15, 23, 59)],
  ])('takes the local month of %s', (_, value) => {
    expect(getMonthWindowOf(value)).toEqual({ gte: '2024-02-23', lte: '2024-04-07' });
  });

  it.each(['', 'soon', '2024-02-31', null, undefined])('gives null for %p', (value) => {
    expect(getMonthWindowOf(value)).toBeNull();
  });

  it('names the month query in every zone', () => {
    const client = new QueryClient();
    const window = getMonthWindow(2024, 2);
    client.setQueryData(PlanQueryKeys.expanded({ window, zone: 'Asia/Shanghai|-480' }), 1);
    client.setQueryData(PlanQueryKeys.expanded({ window, zone: 'UTC|0' }), 2);
    client.setQueryData(PlanQueryKeys.expanded({ window: getMonthWindow(2024, 3), zone: 'UTC|0' }), 3);
    const hits = client.getQueriesData<number>({
      queryKey: PlanQueryKeys.expandedMonth(getMonthWindowOf('2024-03-10')!),
    });
    expect(hits.map(([, data]) => data).sort()).toEqual([1, 2]);
    client.clear();
  });
});
