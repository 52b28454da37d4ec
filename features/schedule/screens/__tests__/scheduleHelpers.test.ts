import type { PlanDayMap } from '@/features/plans/dayMap';
import type { PlanItem } from '@/features/plans/types';

import { extractFitnessNodes, mergeDayMaps, monthOfDay, planRowKey, shiftMonth } from '../scheduleHelpers';

describe('extractFitnessNodes', () => {
  it('lists the exercises of nested sub-plans but never an exercise’s own children', () => {
    const squat: PlanItem = { id: 'a', type: 1, children: [{ id: 'drop', type: 1 }] };
    const row: PlanItem = { id: 'b', type: 1 };
    const tree: PlanItem[] = [
      { id: 's', type: 0, children: [{ id: 't', type: 0, children: [squat, row] }] },
      { id: 'n', type: 2 },
    ];
    expect(extractFitnessNodes(tree).map((n) => n.id)).toEqual(['a', 'b']);
    expect(extractFitnessNodes(undefined)).toEqual([]);
  });
});

describe('schedule rows and months', () => {
  it('keys a virtual occurrence by series and day, a real plan by id', () => {
    expect(planRowKey({ id: '0', isVirtual: true, recurringId: '5', occurrenceDate: '2026-12-27' })).toBe(
      '5_2026-12-27',
    );
    expect(planRowKey({ id: '9', recurringId: '5', occurrenceDate: '2026-12-27' })).toBe('9');
  });

  it('lets the later map win on a shared day', () => {
    const older = { '2026-12-01': [{ id: '1' }], '2026-11-30': [{ id: '2' }] } as unknown as PlanDayMap;
    const current = { '2026-12-01': [{ id: '3' }] } as unknown as PlanDayMap;
    expect(mergeDayMaps(older, current)).toEqual({ '2026-12-01': [{ id: '3' }], '2026-11-30': [{ id: '2' }] });
  });

  it('reads and moves months across years', () => {
    expect(monthOfDay('2026-01-15')).toEqual({ year: 2026, month: 0 });
    expect(shiftMonth({ year: 2026, month: 0 }, -1)).toEqual({ year: 2025, month: 11 });
    expect(shiftMonth({ year: 2026, month: 11 }, 1)).toEqual({ year: 2027, month: 0 });
  });
});
