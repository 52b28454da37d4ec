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

import { getMonthWindowOf, PlanQueryKeys } from './planKeys';
import { patchSchedulesById, type PlanListMapper } from './planMappers';
import type { PlanUpdate } from './planRequests';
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

/**
 * Refreshes a family or a prefix of it: what a screen shows is refetched, what none shows is
 * dropped so that the next reader loads it afresh.
 */
export function smartInvalidate(client: QueryClient, prefix: QueryKey): void {
  for (const query of client.getQueryCache().findAll({ queryKey: prefix })) {
    if (query.getObserversCount() > 0) {
      void client.invalidateQueries({ queryKey: query.queryKey, exact: true });
    } else {
      client.removeQueries({ queryKey: query.queryKey, exact: true });
    }
  }
}

export function refreshStatsAndPlans(client: QueryClient): void {
  smartInvalidate(client, PlanQueryKeys.statsAll);
  smartInvalidate(client, PlanQueryKeys.all);
}

/** The month queries of the date's local calendar month in every zone; all months for no valid date. */
export function refreshExpandedMonth(client: QueryClient, date: string | Date | null | undefined): void {
  const window = getMonthWindowOf(date);
  smartInvalidate(client, window ? PlanQueryKeys.expandedMonth(window) : PlanQueryKeys.expandedAll);
}

/**
 * After one occurrence was written (materialised, then updated): the lists, the statistics and the
 * month of the occurrence, and the month it was moved to. The update's own patch cancels the
 * refetches the materialise started, so they run again here.
 */
export function refreshAfterOccurrenceEdit(client: QueryClient, occurrenceDate: string, startTime?: unknown): void {
  refreshStatsAndPlans(client);
  const month = getMonthWindowOf(occurrenceDate);
  refreshExpandedMonth(client, occurrenceDate);
  const moved = typeof startTime === 'string' ? getMonthWindowOf(startTime) : null;
  if (moved && (!month || moved.gte !== month.gte)) smartInvalidate(client, PlanQueryKeys.expandedMonth(moved));
}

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

/** A cached plan list holds a root plan with this id. */
export function isRootScheduleId(client: QueryClient, id: string | undefined): boolean {
  return findCachedRootPlan(client, id) !== null;
}

const MAX_SCAN_DEPTH = 8;

function treeHolds(node: unknown, id: string, depth: number): boolean {
  if (!isRecord(node) || depth > MAX_SCAN_DEPTH) return false;
  if (node.id === id) return true;
  return Array.isArray(node.children) && node.children.some((child) => treeHolds(child, id, depth + 1));
}

/** A cached plan list holds a node with this id at depth 8 or less. */
export function cacheHasSchedule(client: QueryClient, id: string | undefined): boolean {
  if (!id) return false;
  return cachedPlanLists(client).some((list) => list.some((item) => treeHolds(item, id, 0)));
}

/** A status change of a node inside a cached tree (not a root) leaves the statistics alone. */
export function refreshAfterPlanUpdate(client: QueryClient, variables: Partial<PlanUpdate> | undefined): void {
  const id = variables?.id;
  // Decided before the plan family is dropped, while the trees are still cached.
  const touchesStats =
    variables?.status !== undefined && (!id || isRootScheduleId(client, id) || !cacheHasSchedule(client, id));
  smartInvalidate(client, PlanQueryKeys.all);
  if (touchesStats) smartInvalidate(client, PlanQueryKeys.statsAll);
}
