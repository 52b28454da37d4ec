import { useMemo } from 'react';
import { hashKey, useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { format, isValid, parseISO } from 'date-fns';

import { track } from '@/core/analytics/analytics';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { prepareWorkoutCompletion } from '@/features/workout/workoutFlush';
import { useWorkoutSessionStore } from '@/features/workout/workoutSessionStore';

import { getMonthWindowOf, planKeys } from './planKeys';
import { isRecurringMaster, type PlanDetailData, type PlanItem, type PlanSet } from './types';

// ---------------------------------------------------------------------------------------------
// Write shapes

/** Materialise or delete one occurrence (0) or the whole series (1). */
export const EDIT_MODE = { THIS_OCCURRENCE: 0, WHOLE_SERIES: 1 } as const;
export type EditMode = (typeof EDIT_MODE)[keyof typeof EDIT_MODE];

/** The schedule form's create body, sent unchanged. */
export type PlanCreateVariables = Omit<PlanItem, 'id'> & Record<string, unknown>;

/** `id` plus the fields to change. */
export type PlanUpdate = Omit<PlanItem, 'id'> & { id: string };

export type PlanCompleteVariables = { id: string };

export type MaterializeRequest = {
  recurringId: string;
  occurrenceDate: string;
  editMode: EditMode;
  status?: number;
  completedAt?: string;
  title?: string;
  description?: string;
};

export type RecurringDeleteRequest = { recurringId: string; occurrenceDate: string; editMode: EditMode };

/** Every plan write resolves to the answer's envelope; `data.schedule` is the plan as stored. */
export type PlanWriteAnswer = ApiEnvelope<PlanDetailData | null | undefined>;

export type StatusPatchExtras = {
  completedAt?: string;
  children?: PlanItem[];
  sets?: PlanSet[];
  trackedDurationSeconds?: number;
};

export const PLAN_PATH = '/api/app/v1/plan';
export const MATERIALIZE_PATH = '/api/app/v1/plan/recurring/materialize';
export const RECURRING_DELETE_PATH = '/api/app/v1/plan/recurring/delete';
export const UNSAVED_PLAN_MESSAGE = '计划尚未保存';

const DECIMAL_ID = /^\d+$/;

/** Only saved plans take writes: "0" (a client-made occurrence) and "local-" ids never reach a URL. */
export const isWritablePlanId = (id: unknown): id is string => typeof id === 'string' && DECIMAL_ID.test(id) && id !== '0';

export const planPath = (id: string) => `${PLAN_PATH}/${encodeURIComponent(id)}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nowIso = () => new Date().toISOString();

// ---------------------------------------------------------------------------------------------
// Bodies

const TIME_KEYS = new Set(['startTime', 'endTime', 'frequencyEndDate', 'completedAt', 'startAt']);
const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false;

/** The body with empty time keys left out at every depth (plan, children, sets, drop sets). */
export function stripEmptyTimeKeys<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => stripEmptyTimeKeys(entry)) as T;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (TIME_KEYS.has(key) && isEmptyValue(entry)) continue;
    out[key] = stripEmptyTimeKeys(entry);
  }
  return out as T;
}

/** The materialise body: `status` whenever given, the texts only when non-empty. */
export function buildMaterializeBody(request: MaterializeRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    recurringId: request.recurringId,
    occurrenceDate: request.occurrenceDate,
    editMode: request.editMode,
  };
  if (request.status !== undefined && request.status !== null) body.status = request.status;
  if (request.completedAt) body.completedAt = request.completedAt;
  if (request.title) body.title = request.title;
  if (request.description) body.description = request.description;
  return body;
}

// ---------------------------------------------------------------------------------------------
// Tree helpers

/** The first node, depth first and the root first, whose id is `id`; null when none. */
export function findNodeById(root: PlanItem | null | undefined, id: string): PlanItem | null {
  if (!isRecord(root)) return null;
  if (root.id === id) return root;
  if (!Array.isArray(root.children)) return null;
  for (const child of root.children) {
    const found = findNodeById(child, id);
    if (found) return found;
  }
  return null;
}

/** Rebuilds the tree below `root`, giving every node with the id to `patch`. */
function mapNodesWithId(root: PlanItem, id: string, patch: (node: PlanItem) => PlanItem): PlanItem {
  const self = root.id === id ? patch(root) : root;
  if (!Array.isArray(self.children) || self.children.length === 0) return self;
  return { ...self, children: self.children.map((child) => (isRecord(child) ? mapNodesWithId(child, id, patch) : child)) };
}

/** A write to a followed plan makes it the user's own copy. */
function withCopyMark(plan: PlanItem): PlanItem {
  return plan.isParticipated === true && !plan.hasCopy ? { ...plan, hasCopy: true } : plan;
}

const isBookingPlan = (plan: PlanItem) =>
  plan.isBookingCopy === true || (typeof plan.bookingId === 'string' && plan.bookingId !== '' && plan.bookingId !== '0');

/** A copy of the plan as it looks once the status write holds. */
export function buildStatusOptimisticUpdate(plan: PlanItem, status: number, extras: StatusPatchExtras = {}): PlanItem {
  let next: PlanItem = { ...plan, status };
  if (extras.trackedDurationSeconds !== undefined) next.trackedDurationSeconds = extras.trackedDurationSeconds;
  next = withCopyMark(next);
  if (status === 2 || status === 0) {
    if (status === 2) next.completedAt = extras.completedAt || nowIso();
    else delete next.completedAt;
    if (extras.children !== undefined) next.children = extras.children;
    if (extras.sets !== undefined) next.sets = extras.sets;
  } else if (status === 3 && isBookingPlan(plan)) {
    next.removedParticipation = true;
    next.cancelledByHost = false;
    next.bookingStatus = 3;
  }
  return next;
}

// ---------------------------------------------------------------------------------------------
// Cache engine

/** Maps a plan list; it must give the same result on one item as on the whole list. */
export type PlanListMapper = (plans: PlanItem[]) => PlanItem[];

/** One entry a patch wrote: what it held before and after, and how to apply the patch again. */
export type RollbackEntry = {
  queryKey: QueryKey;
  previous: unknown;
  patched: unknown;
  reapply: (value: unknown) => unknown;
  settled: boolean;
};

/** The entries one patch wrote, in the order it wrote them. */
export type RollbackList = RollbackEntry[];

/**
 * The patches laid over each entry, oldest first, per query client. A rollback takes its own layer
 * out and lays the later ones again over what the entry held before it, so a failed write never
 * undoes another write's patch.
 */
const layersByClient = new WeakMap<QueryClient, Map<string, RollbackEntry[]>>();

function layersOf(client: QueryClient): Map<string, RollbackEntry[]> {
  let layers = layersByClient.get(client);
  if (!layers) {
    layers = new Map();
    layersByClient.set(client, layers);
  }
  return layers;
}

function pushLayer(client: QueryClient, entry: RollbackEntry, before: unknown): void {
  const layers = layersOf(client);
  const hash = hashKey(entry.queryKey);
  const stack = layers.get(hash) ?? [];
  // Something else rewrote the entry since the last patch (a refetch): older layers no longer apply.
  const fresh = stack.length > 0 && stack[stack.length - 1].patched === before ? stack : [];
  fresh.push(entry);
  layers.set(hash, fresh);
}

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

type EntryPatch = (value: unknown) => unknown;

/** How the mapper applies to an entry of this key and value, or null when the entry is left alone. */
function entryPatchFor(family: 'expanded' | 'plan', queryKey: QueryKey, value: unknown, mapper: PlanListMapper): EntryPatch | null {
  if (!isRecord(value)) return null;
  if (family === 'expanded') {
    if (!isRecord(value.data) || !Array.isArray(value.data.schedules)) return null;
    return (current) => {
      if (!isRecord(current) || !isRecord(current.data) || !Array.isArray(current.data.schedules)) return current;
      return { ...current, data: { ...current.data, schedules: mapper(current.data.schedules as PlanItem[]) } };
    };
  }
  const second = queryKey[1];
  if (second === 'account' && 'pages' in value) {
    if (!Array.isArray(value.pages)) return null;
    return (current) => {
      if (!isRecord(current) || !Array.isArray(current.pages)) return current;
      return {
        ...current,
        pages: current.pages.map((page: unknown) =>
          isRecord(page)
            ? { ...page, schedules: mapItemByItem(Array.isArray(page.schedules) ? page.schedules : [], mapper) }
            : page,
        ),
      };
    };
  }
  if (second === 'detail') {
    const patchDetail = (current: unknown): unknown => {
      if (!isRecord(current) || !isRecord(current.data)) return undefined;
      const plan = current.data.schedule;
      if (!isRecord(plan) || plan.isHistory === true) return undefined;
      const [first] = mapper([plan as PlanItem]);
      // A mapper that drops the plan (a delete) leaves the detail entry as it was.
      if (!first) return undefined;
      return { ...current, data: { ...current.data, schedule: first } };
    };
    if (patchDetail(value) === undefined) return null;
    return (current) => patchDetail(current) ?? current;
  }
  if (isRecord(value.data) && Array.isArray(value.data.schedules)) {
    return (current) => {
      if (!isRecord(current) || !isRecord(current.data) || !Array.isArray(current.data.schedules)) return current;
      return { ...current, data: { ...current.data, schedules: mapItemByItem(current.data.schedules, mapper) } };
    };
  }
  return null;
}

/**
 * Patches every cached copy of plans (month maps, lists and pages, details) with the mapper and
 * returns what it replaced. Fetches in flight are cancelled first so a late answer cannot
 * overwrite the patch.
 */
export async function optimisticUpdatePlanCaches(client: QueryClient, mapper: PlanListMapper): Promise<RollbackList> {
  await client.cancelQueries({ queryKey: planKeys.expandedAll });
  await client.cancelQueries({ queryKey: planKeys.all });
  const previous: RollbackList = [];
  const families = [
    ['expanded', planKeys.expandedAll],
    ['plan', planKeys.all],
  ] as const;
  for (const [family, prefix] of families) {
    for (const [queryKey, value] of client.getQueriesData({ queryKey: prefix })) {
      const reapply = entryPatchFor(family, queryKey, value, mapper);
      if (!reapply) continue;
      client.setQueryData(queryKey, reapply(value));
      // The cache shares unchanged branches with the old value: keep what it actually holds.
      const entry: RollbackEntry = { queryKey, previous: value, patched: client.getQueryData(queryKey), reapply, settled: false };
      pushLayer(client, entry, value);
      previous.push(entry);
    }
  }
  return previous;
}

/**
 * Takes one patch out of the caches. An entry still showing the patches laid over it gets its
 * earlier value back with the later patches laid again on top; an entry rewritten since (a
 * refetch) already shows the server and is left alone.
 */
export function rollbackPlanCaches(client: QueryClient, rollback: RollbackList | undefined): void {
  if (!rollback) return;
  const layers = layersOf(client);
  for (const entry of rollback) {
    const hash = hashKey(entry.queryKey);
    const stack = layers.get(hash);
    const index = stack ? stack.indexOf(entry) : -1;
    entry.settled = true;
    if (!stack || index < 0) continue;
    const current = client.getQueryData(entry.queryKey);
    if (current !== stack[stack.length - 1].patched) {
      layers.delete(hash);
      continue;
    }
    let value = entry.previous;
    for (const later of stack.slice(index + 1)) {
      later.previous = value;
      later.patched = later.reapply(value);
      value = later.patched;
    }
    stack.splice(index, 1);
    client.setQueryData(entry.queryKey, value);
    if (stack.length > 0) stack[stack.length - 1].patched = client.getQueryData(entry.queryKey);
    if (stack.length === 0 || stack.every((layer) => layer.settled)) layers.delete(hash);
  }
}

/** A patch whose write has settled stays in the caches; forget it once no later patch needs it. */
export function releasePlanCaches(client: QueryClient, rollback: RollbackList | undefined): void {
  if (!rollback) return;
  const layers = layersOf(client);
  for (const entry of rollback) {
    entry.settled = true;
    const hash = hashKey(entry.queryKey);
    const stack = layers.get(hash);
    if (stack && stack.every((layer) => layer.settled)) layers.delete(hash);
  }
}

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

export function refreshAllPlanFamilies(client: QueryClient): void {
  smartInvalidate(client, planKeys.all);
  smartInvalidate(client, planKeys.statsAll);
  smartInvalidate(client, planKeys.expandedAll);
}

export function refreshStatsAndPlans(client: QueryClient): void {
  smartInvalidate(client, planKeys.statsAll);
  smartInvalidate(client, planKeys.all);
}

/** The month queries of the date's local calendar month in every zone; all months for no valid date. */
export function refreshExpandedMonth(client: QueryClient, date: string | Date | null | undefined): void {
  const window = getMonthWindowOf(date);
  smartInvalidate(client, window ? planKeys.expandedMonth(window) : planKeys.expandedAll);
}

function cachedPlanLists(client: QueryClient): unknown[][] {
  const lists: unknown[][] = [];
  for (const prefix of [planKeys.expandedAll, planKeys.all]) {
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

/** A cached plan list holds a root plan with this id. */
export function isRootScheduleId(client: QueryClient, id: string | undefined): boolean {
  if (!id) return false;
  return cachedPlanLists(client).some((list) => list.some((item) => isRecord(item) && item.id === id));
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
  smartInvalidate(client, planKeys.all);
  if (touchesStats) smartInvalidate(client, planKeys.statsAll);
}

// ---------------------------------------------------------------------------------------------
// Mappers

const dayKeyOf = (value: unknown): string | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : null;
};

type UpdateContext = { previous: RollbackList; scheduleChanged: boolean; hasUnsavedChild: boolean };

function hasUnsavedChildIn(variables: PlanUpdate): boolean {
  if (!Array.isArray(variables.children)) return false;
  return variables.children.some((child) => !isRecord(child) || !child.id);
}

function statusMapper(variables: PlanUpdate): PlanListMapper {
  const { id, status } = variables;
  const extras: StatusPatchExtras = {
    completedAt: variables.completedAt,
    children: variables.children,
    sets: variables.sets,
    trackedDurationSeconds: variables.trackedDurationSeconds,
  };
  const patch = (node: PlanItem) => buildStatusOptimisticUpdate(node, status as number, extras);
  return (plans) =>
    plans.map((root) => {
      if (!isRecord(root)) return root;
      if (root.id === id) return patch(root);
      if (!findNodeById(root, id)) return root;
      return withCopyMark(mapNodesWithId(root, id, patch));
    });
}

const FIELD_PATCH_SKIPPED = new Set(['id', 'status', 'children', 'completedAt', 'sets', 'trackedDurationSeconds']);

function fieldMapper(variables: PlanUpdate, context: UpdateContext): PlanListMapper {
  const fields = Object.fromEntries(Object.entries(variables).filter(([key]) => !FIELD_PATCH_SKIPPED.has(key)));
  return (plans) =>
    plans.map((root) => {
      if (!isRecord(root) || root.id !== variables.id) return root;
      const startMoved =
        typeof variables.startTime === 'string' &&
        variables.startTime !== '' &&
        (dayKeyOf(variables.startTime) === null || dayKeyOf(variables.startTime) !== dayKeyOf(root.startTime));
      const frequencyMoved = variables.frequency !== undefined && variables.frequency !== (root.frequency ?? 0);
      if (startMoved || frequencyMoved) context.scheduleChanged = true;
      let next: PlanItem = { ...root, ...fields };
      if (variables.trackedDurationSeconds !== undefined) next.trackedDurationSeconds = variables.trackedDurationSeconds;
      if (variables.children !== undefined && !context.hasUnsavedChild) next.children = variables.children;
      next = withCopyMark(next);
      return next;
    });
}

function completionMapper(id: string, completedAt: string): PlanListMapper {
  const patch = (node: PlanItem) => withCopyMark({ ...node, status: 2, completedAt });
  return (plans) =>
    plans.map((root) => {
      if (!isRecord(root) || !findNodeById(root, id)) return root;
      const next = mapNodesWithId(root, id, patch);
      return root.id === id ? next : withCopyMark(next);
    });
}

function recurringDeleteMapper(request: RecurringDeleteRequest): PlanListMapper {
  const { recurringId, occurrenceDate, editMode } = request;
  if (editMode === EDIT_MODE.WHOLE_SERIES) {
    return (plans) => plans.filter((root) => !isRecord(root) || (root.id !== recurringId && root.recurringId !== recurringId));
  }
  return (plans) =>
    plans
      .map((root) =>
        isRecord(root) && root.id === recurringId && (root.frequency ?? 0) > 0
          ? { ...root, exceptionDates: [...(Array.isArray(root.exceptionDates) ? root.exceptionDates : []), occurrenceDate] }
          : root,
      )
      .filter((root) => !isRecord(root) || root.recurringId !== recurringId || root.occurrenceDate !== occurrenceDate);
}

const answerPlanOf = (answer: PlanWriteAnswer | undefined): PlanItem | undefined => {
  const plan = isRecord(answer) && isRecord(answer.data) ? answer.data.schedule : undefined;
  return isRecord(plan) ? plan : undefined;
};

/** The server saved the change under another plan: the user's own copy of a followed plan. */
const savedElsewhere = (plan: PlanItem | undefined, id: string | undefined) =>
  !!plan?.id && !!id && String(plan.id) !== String(id);

const rejectUnsaved = () => Promise.reject(new Error(UNSAVED_PLAN_MESSAGE));

type PatchContext = { previous: RollbackList };

/** A failed write takes its own patch out and reloads the three families. */
function undoPatch(client: QueryClient, context: PatchContext | undefined): void {
  rollbackPlanCaches(client, context?.previous);
  refreshAllPlanFamilies(client);
}

/** A settled write keeps its patch and refreshes the lists and statistics. */
function settlePatch(client: QueryClient, context: PatchContext | undefined): void {
  releasePlanCaches(client, context?.previous);
  refreshStatsAndPlans(client);
}

// ---------------------------------------------------------------------------------------------
// Requests

export function sendPlanUpdate(variables: PlanUpdate): Promise<PlanWriteAnswer> {
  if (!isWritablePlanId(variables.id)) return rejectUnsaved();
  const { id, ...body } = variables;
  return apiClient.put(planPath(id), stripEmptyTimeKeys(body));
}

export function sendPlanDelete(id: string): Promise<PlanWriteAnswer> {
  if (!isWritablePlanId(id)) return rejectUnsaved();
  return apiClient.delete(planPath(id));
}

async function sendPlanCompletion({ id }: PlanCompleteVariables): Promise<PlanWriteAnswer> {
  if (!isWritablePlanId(id)) throw new Error(UNSAVED_PLAN_MESSAGE);
  const workout = await prepareWorkoutCompletion(id);
  const body: Record<string, unknown> = {};
  if (workout.trackedDurationSeconds !== undefined) body.trackedDurationSeconds = workout.trackedDurationSeconds;
  body.completedAt = nowIso();
  body.status = 2;
  return apiClient.put(planPath(id), body);
}

// ---------------------------------------------------------------------------------------------
// The six writes

function useCreatePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, PlanCreateVariables>({
    mutationFn: (variables) => apiClient.post(PLAN_PATH, variables),
    onSuccess: (_answer, variables) => {
      track('plan_create');
      smartInvalidate(client, planKeys.all);
      smartInvalidate(client, planKeys.statsAll);
      const start = typeof variables.startTime === 'string' ? variables.startTime : undefined;
      if (start) refreshExpandedMonth(client, start);
      else smartInvalidate(client, planKeys.expandedAll);
    },
  });
}

function useUpdatePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, PlanUpdate, UpdateContext>({
    mutationFn: sendPlanUpdate,
    onMutate: async (variables) => {
      const context: UpdateContext = { previous: [], scheduleChanged: false, hasUnsavedChild: false };
      if (!isWritablePlanId(variables.id)) return context;
      if (variables.status !== undefined) {
        context.previous = await optimisticUpdatePlanCaches(client, statusMapper(variables));
      } else {
        context.hasUnsavedChild = hasUnsavedChildIn(variables);
        context.previous = await optimisticUpdatePlanCaches(client, fieldMapper(variables, context));
      }
      return context;
    },
    onSuccess: (answer, variables, context) => {
      const saved = answerPlanOf(answer);
      if (savedElsewhere(saved, variables.id)) {
        rollbackPlanCaches(client, context?.previous);
        refreshAllPlanFamilies(client);
        return;
      }
      if (variables.status === undefined) return;
      const synced: PlanItem = {
        id: variables.id,
        status: saved?.status ?? variables.status,
        completedAt: saved?.completedAt ?? variables.completedAt,
      };
      if (variables.sets !== undefined) synced.sets = saved?.sets ?? variables.sets;
      if (variables.children !== undefined) synced.children = saved?.children ?? variables.children;
      useWorkoutSessionStore.getState().syncPlanCompletion(synced);
    },
    onError: (_error, _variables, context) => undoPatch(client, context),
    onSettled: (answer, _error, variables, context) => {
      releasePlanCaches(client, context?.previous);
      const saved = answerPlanOf(answer);
      const treeOrTextChanged = ['children', 'sets', 'title', 'description', 'type'].some(
        (key) => (variables as Record<string, unknown>)[key] !== undefined,
      );
      if (context?.scheduleChanged || (saved && isRecurringMaster(saved) && treeOrTextChanged) || context?.hasUnsavedChild) {
        refreshAllPlanFamilies(client);
      } else {
        refreshAfterPlanUpdate(client, variables);
      }
    },
  });
}

function useCompletePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, PlanCompleteVariables, PatchContext>({
    mutationFn: sendPlanCompletion,
    onMutate: async ({ id }) => {
      if (!isWritablePlanId(id)) return { previous: [] };
      return { previous: await optimisticUpdatePlanCaches(client, completionMapper(id, nowIso())) };
    },
    onSuccess: async (answer, { id }) => {
      const saved = answerPlanOf(answer);
      if (savedElsewhere(saved, id)) {
        refreshAllPlanFamilies(client);
        return;
      }
      const seconds = saved?.trackedDurationSeconds;
      if (typeof seconds !== 'number') return;
      // Takes the recorded workout time into the caches; never rolled back.
      const pass = await optimisticUpdatePlanCaches(client, (plans) =>
        plans.map((root) =>
          isRecord(root)
            ? mapNodesWithId(root, id, (node) => ({
                ...node,
                trackedDurationSeconds: seconds,
                completedAt: saved?.completedAt || node.completedAt,
              }))
            : root,
        ),
      );
      releasePlanCaches(client, pass);
    },
    onError: (_error, _variables, context) => undoPatch(client, context),
    onSettled: (_answer, _error, _variables, context) => settlePatch(client, context),
  });
}

function useDeletePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, string, PatchContext>({
    mutationFn: sendPlanDelete,
    onMutate: async (id) => {
      if (!isWritablePlanId(id)) return { previous: [] };
      const previous = await optimisticUpdatePlanCaches(client, (plans) =>
        plans.filter((root) => !isRecord(root) || root.id !== id),
      );
      return { previous };
    },
    onSuccess: (_answer, id) => {
      useWorkoutSessionStore.getState().completeSession(id);
    },
    onError: (_error, _id, context) => undoPatch(client, context),
    onSettled: (_answer, _error, _id, context) => settlePatch(client, context),
  });
}

function useMaterializeInstanceMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, MaterializeRequest>({
    mutationFn: (request) => apiClient.post(MATERIALIZE_PATH, buildMaterializeBody(request)),
    onSuccess: (_answer, request) => {
      smartInvalidate(client, planKeys.all);
      smartInvalidate(client, planKeys.statsAll);
      if (request.editMode === EDIT_MODE.THIS_OCCURRENCE && request.occurrenceDate) {
        refreshExpandedMonth(client, request.occurrenceDate);
      } else {
        smartInvalidate(client, planKeys.expandedAll);
      }
    },
  });
}

function useDeleteRecurringInstanceMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, RecurringDeleteRequest, PatchContext>({
    mutationFn: (request) => apiClient.post(RECURRING_DELETE_PATH, request),
    onMutate: async (request) => ({ previous: await optimisticUpdatePlanCaches(client, recurringDeleteMapper(request)) }),
    onError: (_error, _request, context) => undoPatch(client, context),
    onSettled: (_answer, _error, _request, context) => settlePatch(client, context),
  });
}

/** The six plan writes that `usePlan` hands out. */
export function usePlanWrites() {
  const client = useQueryClient();
  const createPlanMutation = useCreatePlanMutation(client);
  const updatePlanMutation = useUpdatePlanMutation(client);
  const completePlanMutation = useCompletePlanMutation(client);
  const deletePlanMutation = useDeletePlanMutation(client);
  const materializeInstanceMutation = useMaterializeInstanceMutation(client);
  const deleteRecurringInstanceMutation = useDeleteRecurringInstanceMutation(client);
  return useMemo(
    () => ({
      createPlanMutation,
      updatePlanMutation,
      completePlanMutation,
      deletePlanMutation,
      materializeInstanceMutation,
      deleteRecurringInstanceMutation,
    }),
    [
      createPlanMutation,
      updatePlanMutation,
      completePlanMutation,
      deletePlanMutation,
      materializeInstanceMutation,
      deleteRecurringInstanceMutation,
    ],
  );
}

export type PlanWrites = ReturnType<typeof usePlanWrites>;
