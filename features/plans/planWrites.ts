import { useMemo } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import type { ApiError } from '@/core/api/client';
import type { OptimisticWrite } from '@/core/query/optimisticCache';
import type { PlanDays } from '@/core/query/writeMap';
import { declareWrite, useWrite, whenDone, type WriteSettled } from '@/core/query/writes';
import { planWorkoutLink } from './workoutLink';
import { optimisticUpdatePlanCaches, releasePlanCaches, rollbackPlanCaches } from './planCaches';
import {
  completionMapper,
  deleteMapper,
  fieldMapper,
  hasUnsavedChildIn,
  recurringDeleteMapper,
  statusMapper,
  trackedTimeMapper,
  type FieldPatchFindings,
} from './planMappers';
import {
  answerPlanOf,
  EDIT_MODE,
  isWritablePlanId,
  nowIso,
  savedElsewhere,
  sendMaterialize,
  sendPlanCompletion,
  sendPlanCreate,
  sendPlanDelete,
  sendPlanUpdate,
  sendRecurringDelete,
  type MaterializeRequest,
  type PlanCompleteVariables,
  type PlanCreateVariables,
  type PlanUpdate,
  type PlanWriteAnswer,
  type RecurringDeleteRequest,
} from './planRequests';
import { isRecurringMaster, type PlanItem } from './types';

// The plan writes' public face: the hooks, and the request and cache helpers their callers use.
export { buildMaterializeBody, stripEmptyTimeKeys } from './planRequests';
export { optimisticUpdatePlanCaches, rollbackPlanCaches } from './planCaches';

type PatchContext = { write?: OptimisticWrite };
// A failed write takes its own patch out and its reach reloads every month; a settled one keeps its patch.

/** One occurrence's own day; the whole series reaches every month. */
const occurrenceDays = ({ editMode, occurrenceDate }: { editMode: number; occurrenceDate: string }): PlanDays =>
  editMode === EDIT_MODE.THIS_OCCURRENCE && occurrenceDate ? [occurrenceDate] : 'every';
type UpdateContext = PatchContext & FieldPatchFindings;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A new plan's days: any day for a series, else its start to its end. */
function createdDays(variables: PlanCreateVariables): PlanDays {
  if ((variables.frequency ?? 0) > 0) return 'every';
  const start = textOf(variables.startTime);
  return start ? [start, textOf(variables.endTime)] : 'every';
}

const planOn = (days: PlanDays) => ({ kind: 'plan', days }) as const;

/** A patch the server refused or saved under another id is taken out: every month loads again. */
const undone = ({ error, data, variables }: WriteSettled<string | { id: string }, PlanWriteAnswer, unknown>) =>
  error != null || savedElsewhere(answerPlanOf(data), typeof variables === 'string' ? variables : variables.id);

/** What the plan writes change, as the registry lists them. */
export const PLAN_WRITES = {
  create: declareWrite({
    name: 'plan.create',
    changes: ['plan'],
    reach: whenDone((variables: PlanCreateVariables) => planOn(createdDays(variables))),
  }),
  update: declareWrite<PlanUpdate, PlanWriteAnswer, UpdateContext>({
    name: 'plan.update',
    changes: [],
    reach: (settled) => {
      if (undone(settled)) return planOn('every');
      const { data, variables, context } = settled;
      const saved = answerPlanOf(data);
      const treeOrTextChanged = ['children', 'sets', 'title', 'description', 'type'].some(
        (key) => (variables as Record<string, unknown>)[key] !== undefined,
      );
      // A new time or a series' content moves occurrences across months; else the month maps took the patch.
      const everyMonth =
        context?.scheduleChanged ||
        (saved && isRecurringMaster(saved) && treeOrTextChanged) ||
        context?.hasUnsavedChild;
      return planOn(everyMonth ? 'every' : []);
    },
  }),
  // The month maps took the completion in the patch.
  complete: declareWrite<PlanCompleteVariables, PlanWriteAnswer>({
    name: 'plan.complete',
    changes: [],
    reach: (settled) => planOn(undone(settled) ? 'every' : []),
  }),
  // A deleted plan may have been a series: every month that shows it.
  delete: declareWrite({ name: 'plan.delete', changes: ['plan'], reach: () => planOn('every') }),
  materializeInstance: declareWrite({
    name: 'plan.materializeInstance',
    changes: ['plan'],
    reach: whenDone((request: MaterializeRequest) => planOn(occurrenceDays(request))),
  }),
  deleteRecurringInstance: declareWrite<RecurringDeleteRequest>({
    name: 'plan.deleteRecurringInstance',
    changes: ['plan'],
    reach: ({ error, variables }) => planOn(error != null ? 'every' : occurrenceDays(variables)),
  }),
  // The completed list's own writes: whatever they changed may show on any day.
  updateCompleted: declareWrite({ name: 'plan.updateCompleted', changes: [], reach: whenDone(() => planOn('every')) }),
  deleteCompleted: declareWrite({
    name: 'plan.deleteCompleted',
    changes: ['plan'],
    reach: whenDone(() => planOn('every')),
  }),
};

function useCreatePlanMutation() {
  return useWrite<PlanWriteAnswer, ApiError, PlanCreateVariables>(PLAN_WRITES.create, {
    mutationFn: sendPlanCreate,
    onSuccess: () => {
      track('plan_create');
    },
  });
}

function useUpdatePlanMutation(client: QueryClient) {
  return useWrite<PlanWriteAnswer, ApiError, PlanUpdate, UpdateContext>(PLAN_WRITES.update, {
    mutationFn: sendPlanUpdate,
    onMutate: async (variables) => {
      const context: UpdateContext = { scheduleChanged: false, hasUnsavedChild: false };
      if (!isWritablePlanId(variables.id)) return context;
      if (variables.status !== undefined) {
        context.write = await optimisticUpdatePlanCaches(client, statusMapper(variables));
      } else {
        context.hasUnsavedChild = hasUnsavedChildIn(variables);
        context.write = await optimisticUpdatePlanCaches(client, fieldMapper(variables, context));
      }
      return context;
    },
    onSuccess: (answer, variables, context) => {
      const saved = answerPlanOf(answer);
      if (savedElsewhere(saved, variables.id)) {
        rollbackPlanCaches(client, context?.write);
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
      planWorkoutLink().syncCompletion(synced);
    },
    onError: (_error, _variables, context) => rollbackPlanCaches(client, context?.write),
    onSettled: (_answer, _error, _variables, context) => releasePlanCaches(client, context?.write),
  });
}

function useCompletePlanMutation(client: QueryClient) {
  return useWrite<PlanWriteAnswer, ApiError, PlanCompleteVariables, PatchContext>(PLAN_WRITES.complete, {
    mutationFn: sendPlanCompletion,
    onMutate: async ({ id }) => {
      if (!isWritablePlanId(id)) return {};
      return { write: await optimisticUpdatePlanCaches(client, completionMapper(id, nowIso())) };
    },
    onSuccess: async (answer, { id }) => {
      const saved = answerPlanOf(answer);
      if (savedElsewhere(saved, id)) return;
      const seconds = saved?.trackedDurationSeconds;
      if (typeof seconds !== 'number') return;
      // Takes the recorded workout time into the caches; never rolled back.
      (await optimisticUpdatePlanCaches(client, trackedTimeMapper(id, seconds, saved?.completedAt))).settle();
    },
    onError: (_error, _variables, context) => rollbackPlanCaches(client, context?.write),
    onSettled: (_answer, _error, _variables, context) => releasePlanCaches(client, context?.write),
  });
}

function useDeletePlanMutation(client: QueryClient) {
  return useWrite<PlanWriteAnswer, ApiError, string, PatchContext>(PLAN_WRITES.delete, {
    mutationFn: sendPlanDelete,
    onMutate: async (id) => {
      if (!isWritablePlanId(id)) return {};
      return { write: await optimisticUpdatePlanCaches(client, deleteMapper(id)) };
    },
    onSuccess: (_answer, id) => {
      planWorkoutLink().closeSession(id);
    },
    onError: (_error, _id, context) => rollbackPlanCaches(client, context?.write),
    onSettled: (_answer, _error, _id, context) => releasePlanCaches(client, context?.write),
  });
}

function useMaterializeInstanceMutation() {
  return useWrite<PlanWriteAnswer, ApiError, MaterializeRequest>(PLAN_WRITES.materializeInstance, {
    mutationFn: sendMaterialize,
  });
}

function useDeleteRecurringInstanceMutation(client: QueryClient) {
  return useWrite<PlanWriteAnswer, ApiError, RecurringDeleteRequest, PatchContext>(
    PLAN_WRITES.deleteRecurringInstance,
    {
      mutationFn: sendRecurringDelete,
      onMutate: async (request) => ({
        write: await optimisticUpdatePlanCaches(client, recurringDeleteMapper(request)),
      }),
      onError: (_error, _request, context) => rollbackPlanCaches(client, context?.write),
      onSettled: (_answer, _error, _request, context) => releasePlanCaches(client, context?.write),
    },
  );
}

/** The six plan writes that `usePlan` hands out. */
export function usePlanWrites() {
  const client = useQueryClient();
  const createPlanMutation = useCreatePlanMutation();
  const updatePlanMutation = useUpdatePlanMutation(client);
  const completePlanMutation = useCompletePlanMutation(client);
  const deletePlanMutation = useDeletePlanMutation(client);
  const materializeInstanceMutation = useMaterializeInstanceMutation();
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
