import { useMemo } from 'react';
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { track } from '@/core/analytics/analytics';
import type { ApiError } from '@/core/api/client';
import type { OptimisticWrite } from '@/core/query/optimisticCache';
import { reachWrite, type PlanDays } from '@/core/query/writeMap';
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
export {
  optimisticUpdatePlanCaches,
  refreshAfterOccurrenceEdit,
  refreshAfterPlanUpdate,
  rollbackPlanCaches,
  smartInvalidate,
} from './planCaches';

type PatchContext = { write?: OptimisticWrite };

/** One occurrence's own day; the whole series reaches every month. */
const occurrenceDays = ({ editMode, occurrenceDate }: { editMode: number; occurrenceDate: string }): PlanDays =>
  editMode === EDIT_MODE.THIS_OCCURRENCE && occurrenceDate ? [occurrenceDate] : 'every';
type UpdateContext = PatchContext & FieldPatchFindings;

/** A failed write takes its own patch out and reloads the three families. */
function undoPatch(client: QueryClient, context: PatchContext | undefined): void {
  rollbackPlanCaches(client, context?.write);
  void reachWrite(client, { kind: 'plan', days: 'every' });
}

/** A settled write keeps its patch and refreshes every family that shows the days it touched. */
function settlePatch(client: QueryClient, context: PatchContext | undefined, days: PlanDays): void {
  releasePlanCaches(client, context?.write);
  void reachWrite(client, { kind: 'plan', days });
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A new plan's days: any day for a series, else its start to its end. */
function createdDays(variables: PlanCreateVariables): PlanDays {
  if ((variables.frequency ?? 0) > 0) return 'every';
  const start = textOf(variables.startTime);
  return start ? [start, textOf(variables.endTime)] : 'every';
}

function useCreatePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, PlanCreateVariables>({
    mutationFn: sendPlanCreate,
    onSuccess: (_answer, variables) => {
      track('plan_create');
      void reachWrite(client, { kind: 'plan', days: createdDays(variables) });
    },
  });
}

function useUpdatePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, PlanUpdate, UpdateContext>({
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
        undoPatch(client, context);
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
    onError: (_error, _variables, context) => undoPatch(client, context),
    onSettled: (answer, _error, variables, context) => {
      releasePlanCaches(client, context?.write);
      const saved = answerPlanOf(answer);
      const treeOrTextChanged = ['children', 'sets', 'title', 'description', 'type'].some(
        (key) => (variables as Record<string, unknown>)[key] !== undefined,
      );
      // A new time or a series' content moves occurrences across months; else the month maps took the patch.
      const everyMonth =
        context?.scheduleChanged ||
        (saved && isRecurringMaster(saved) && treeOrTextChanged) ||
        context?.hasUnsavedChild;
      void reachWrite(client, { kind: 'plan', days: everyMonth ? 'every' : [] });
    },
  });
}

function useCompletePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, PlanCompleteVariables, PatchContext>({
    mutationFn: sendPlanCompletion,
    onMutate: async ({ id }) => {
      if (!isWritablePlanId(id)) return {};
      return { write: await optimisticUpdatePlanCaches(client, completionMapper(id, nowIso())) };
    },
    onSuccess: async (answer, { id }) => {
      const saved = answerPlanOf(answer);
      if (savedElsewhere(saved, id)) {
        void reachWrite(client, { kind: 'plan', days: 'every' });
        return;
      }
      const seconds = saved?.trackedDurationSeconds;
      if (typeof seconds !== 'number') return;
      // Takes the recorded workout time into the caches; never rolled back.
      (await optimisticUpdatePlanCaches(client, trackedTimeMapper(id, seconds, saved?.completedAt))).settle();
    },
    onError: (_error, _variables, context) => undoPatch(client, context),
    // The month maps took the completion in the patch.
    onSettled: (_answer, _error, _variables, context) => settlePatch(client, context, []),
  });
}

function useDeletePlanMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, string, PatchContext>({
    mutationFn: sendPlanDelete,
    onMutate: async (id) => {
      if (!isWritablePlanId(id)) return {};
      return { write: await optimisticUpdatePlanCaches(client, deleteMapper(id)) };
    },
    onSuccess: (_answer, id) => {
      planWorkoutLink().closeSession(id);
    },
    onError: (_error, _id, context) => undoPatch(client, context),
    // A deleted plan may have been a series: every month that shows it.
    onSettled: (_answer, _error, _id, context) => settlePatch(client, context, 'every'),
  });
}

function useMaterializeInstanceMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, MaterializeRequest>({
    mutationFn: sendMaterialize,
    onSuccess: (_answer, request) => void reachWrite(client, { kind: 'plan', days: occurrenceDays(request) }),
  });
}

function useDeleteRecurringInstanceMutation(client: QueryClient) {
  return useMutation<PlanWriteAnswer, ApiError, RecurringDeleteRequest, PatchContext>({
    mutationFn: sendRecurringDelete,
    onMutate: async (request) => ({ write: await optimisticUpdatePlanCaches(client, recurringDeleteMapper(request)) }),
    onError: (_error, _request, context) => undoPatch(client, context),
    onSettled: (_answer, _error, request, context) => settlePatch(client, context, occurrenceDays(request)),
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
