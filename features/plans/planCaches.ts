import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { isRecord } from '@/core/data/guards';
import {
  cancelFamilies,
  optimisticWrite,
  patchEntry,
  rollbackEntries,
  settleEntries,
  type EntryPatch,
  type OptimisticWrite,
  type PatchedEntry,
} from '@/core/query/optimisticCache';

import { PlanQueryKeys } from './planKeys';
import { patchSchedulesById, type PlanListMapper } from './planMappers';
import type { PlanItem } from './types';

/**
 * The one walker over every cached copy of plans: month maps (`['expandedPlan', …]`), lists,
 * account pages (`['plan', 'account', …]`) and details. Plan writes hand it a mapper of root
 * plans and lay the result through the optimistic-write engine.
 */

/** History items are snapshots of a past state: writes leave them as they were. */
function mapItemByItem(plans: unknown[], mapper: PlanListMapper): unknown[] {
  const out: unknown[] = [];
  for (const item of plans) {
    if (!isRecord(item) || item.isHistory === true) {
      out.push(item);
      continue;
    }
    out.push(...mapper([item as PlanItem]));
  }
  return out;
}

const withSchedules = (value: Record<string, unknown>, map: (plans: unknown[]) => unknown[]): unknown => {
  if (!isRecord(value.data) || !Array.isArray(value.data.schedules)) return value;
  return { ...value, data: { ...value.data, schedules: map(value.data.schedules) } };
};

/** How the mapper applies to one entry of this key, whatever the entry holds when it is applied. */
export function planCopyPatch(queryKey: QueryKey, mapper: PlanListMapper): EntryPatch {
  const family = queryKey[0];
  const second = queryKey[1];
  return (value) => {
    if (!isRecord(value)) return value;
    if (family === PlanQueryKeys.expandedAll[0]) return withSchedules(value, (plans) => mapper(plans as PlanItem[]));
    if (second === 'account' && 'pages' in value) {
      if (!Array.isArray(value.pages)) return value;
      return {
        ...value,
        pages: value.pages.map((page: unknown) =>
          isRecord(page)
            ? { ...page, schedules: mapItemByItem(Array.isArray(page.schedules) ? page.schedules : [], mapper) }
            : page,
        ),
      };
    }
    if (second === 'detail') {
      if (!isRecord(value.data)) return value;
      const plan = value.data.schedule;
      if (!isRecord(plan) || plan.isHistory === true) return value;
      const [first] = mapper([plan as PlanItem]);
      // A mapper that drops the plan (a delete) leaves the detail entry as it was.
      if (!first) return value;
      return { ...value, data: { ...value.data, schedule: first } };
    }
    return withSchedules(value, (plans) => mapItemByItem(plans, mapper));
  };
}

/** Patches every cached copy of plans with the mapper; the entries it changed, month maps first. */
export function patchPlanCopies(client: QueryClient, mapper: PlanListMapper): PatchedEntry[] {
  const written: PatchedEntry[] = [];
  for (const prefix of [PlanQueryKeys.expandedAll, PlanQueryKeys.all]) {
    for (const { queryKey } of client.getQueryCache().findAll({ queryKey: prefix })) {
      const entry = patchEntry(client, queryKey, planCopyPatch(queryKey, mapper));
      if (entry) written.push(entry);
    }
  }
  return written;
}

/** Patches the plan with the target id, at any depth, in every cached copy. */
export function patchPlanFamiliesById(
  client: QueryClient,
  targetId: string,
  patchOne: (plan: PlanItem) => PlanItem,
): PatchedEntry[] {
  return patchPlanCopies(client, (plans) => patchSchedulesById(plans, targetId, patchOne));
}

/**
 * Cancels the plan fetches in flight, so that a late answer cannot overwrite the patch, then
 * patches every cached copy.
 */
export async function optimisticUpdatePlanCaches(
  client: QueryClient,
  mapper: PlanListMapper,
): Promise<OptimisticWrite> {
  await cancelFamilies(client, [PlanQueryKeys.expandedAll, PlanQueryKeys.all]);
  return optimisticWrite(client, patchPlanCopies(client, mapper));
}

/** Takes one write's patch out of the caches, keeping every other write's. */
export function rollbackPlanCaches(client: QueryClient, write: OptimisticWrite | undefined): void {
  if (write) rollbackEntries(client, write.entries);
}

/** A settled write's patch stays in the caches. */
export function releasePlanCaches(client: QueryClient, write: OptimisticWrite | undefined): void {
  if (write) settleEntries(client, write.entries);
}

// ---------------------------------------------------------------------------------------------
// Refreshes

function cachedPlanLists(client: QueryClient): unknown[][] {
  const lists: unknown[][] = [];
  for (const prefix of [PlanQueryKeys.expandedAll, PlanQueryKeys.all]) {
    for (const [, value] of client.getQueriesData({ queryKey: prefix })) {
      if (!isRecord(value)) continue;
      if (isRecord(value.data) && Array.isArray(value.data.schedules)) lists.push(value.data.schedules);
      if (Array.isArray(value.schedules)) lists.push(value.schedules);
      if (Array.isArray(value.pages)) {
        for (const page of value.pages) if (isRecord(page) && Array.isArray(page.schedules)) lists.push(page.schedules);
      }
    }
  }
  return lists;
}

/** The root plan with this id in a cached plan list, month maps first; null when none holds it. */
export function findCachedRootPlan(client: QueryClient, id: string | undefined): PlanItem | null {
  if (!id) return null;
  for (const list of cachedPlanLists(client)) {
    const found = list.find((item) => isRecord(item) && item.id === id);
    if (found) return found as PlanItem;
  }
  return null;
}
