import type { QueryKey } from '@tanstack/react-query';

import { optimisticWrite } from '@/core/query/optimisticCache';
import { createTestQueryClient } from '@/testing/render';

import { patchPlanFamiliesById, rollbackPlanCaches } from '../planCaches';
import type { PlanItem } from '../types';

const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

const KEYS = {
  month: ['expandedPlan', '2024-04-24', '2024-06-07', 'Asia/Shanghai|-480'],
  list: ['plan', 'range', undefined, '2024-05-01', '2024-05-31', undefined, true, undefined, undefined],
  account: ['plan', 'account', {}, false],
  detail: ['plan', 'detail', '1'],
  completed: ['plan', 'completed'],
} satisfies Record<string, QueryKey>;

describe('the plan copy walker', () => {
  it('finds the plan at any depth in month maps, lists, account pages and details, and leaves history and completed pages', () => {
    const client = createTestQueryClient();
    const tree = (): PlanItem => ({ id: '1', children: [{ id: '10', currentParticipants: 1 }] });
    const history: PlanItem = { id: '1', isHistory: true, children: [{ id: '10', currentParticipants: 1 }] };
    client.setQueryData(KEYS.month, ok({ schedules: [tree()] }));
    client.setQueryData(KEYS.list, ok({ schedules: [tree(), history] }));
    client.setQueryData(KEYS.account, { pages: [{ schedules: [tree()] }], pageParams: [1] });
    client.setQueryData(KEYS.detail, ok({ schedule: tree() }));
    client.setQueryData(KEYS.completed, { pages: [{ schedules: [tree()] }], pageParams: [1] });
    const before = Object.values(KEYS).map((key) => client.getQueryData(key));

    const write = optimisticWrite(
      client,
      patchPlanFamiliesById(client, '10', (plan) => ({ ...plan, currentParticipants: 2 })),
    );
    const nestedOf = (plans: PlanItem[] | undefined) => plans?.[0].children?.[0].currentParticipants;
    const data = <T>(key: QueryKey) => client.getQueryData<{ data: T }>(key)?.data;
    expect(nestedOf(data<{ schedules: PlanItem[] }>(KEYS.month)?.schedules)).toBe(2);
    expect(nestedOf(data<{ schedules: PlanItem[] }>(KEYS.list)?.schedules)).toBe(2);
    expect(
      nestedOf(client.getQueryData<{ pages: { schedules: PlanItem[] }[] }>(KEYS.account)?.pages[0].schedules),
    ).toBe(2);
    expect(nestedOf([data<{ schedule: PlanItem }>(KEYS.detail)!.schedule])).toBe(2);
    expect(data<{ schedules: PlanItem[] }>(KEYS.list)?.schedules[1]).toBe(history);
    expect(client.getQueryData(KEYS.completed)).toBe(before[4]);
    expect(write.entries).toHaveLength(4);

    rollbackPlanCaches(client, write);
    expect(Object.values(KEYS).map((key) => client.getQueryData(key))).toEqual(before);
  });
});
