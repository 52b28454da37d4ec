import { useMemo } from 'react';

import { isIdSet } from '@/core/data/guards';
import { swallowMutationError } from '@/core/query/queryClient';
import { declareWrite, useWrite, whenDone } from '@/core/query/writes';

import { confirmPlanWrite } from './participation';
import { EDIT_MODE, type MaterializeRequest, type PlanUpdate, type PlanWriteAnswer } from './planRequests';
import { findPathById, getNode } from './treePath';
import { NODE_TYPE, normalizeSetsCompleted, PlanStatus, type PlanItem, type PlanSet } from './types';

/** The three writes of `usePlan` the child flows use; any object with `mutateAsync` serves. */
export type PlanUpdateWrite = { mutateAsync: (variables: PlanUpdate) => Promise<PlanWriteAnswer> };
export type PlanCompleteWrite = { mutateAsync: (variables: { id: string }) => Promise<PlanWriteAnswer> };
export type PlanMaterializeWrite = { mutateAsync: (request: MaterializeRequest) => Promise<PlanWriteAnswer> };

export type ChildCompletionWrites = {
  updatePlanMutation: PlanUpdateWrite;
  completePlanMutation: PlanCompleteWrite;
  materializeInstanceMutation?: PlanMaterializeWrite | null;
};

/** A flow on one child of a card's plan; `root` is the card's plan, maybe a virtual occurrence. */
export type ChildFlow = (node: PlanItem, root?: PlanItem | null) => Promise<void>;

export type ChildCompletionFlows = {
  onChildToggleComplete: ChildFlow;
  completeChildOnly: ChildFlow;
  completeChildAll: ChildFlow;
  uncompleteChildOnly: ChildFlow;
  uncompleteChildAll: ChildFlow;
};

// A node sent without `type` or `status` carries the zero value.
const typeOf = (node: PlanItem) => node.type ?? NODE_TYPE.OTHER;

/** Done by status, or an exercise whose sets are all done. */
export function isPlanItemCompleted(node: PlanItem | null | undefined): boolean {
  if (!node) return false;
  if (node.status === PlanStatus.COMPLETED) return true;
  if (typeOf(node) !== NODE_TYPE.FITNESS || !Array.isArray(node.sets) || node.sets.length === 0) return false;
  return node.sets.every((set) => set?.completed === 1);
}

/** Every node below is completed by status; sets are not looked at. A node without children counts as done. */
export function areAllDescendantsCompleted(node: PlanItem | null | undefined): boolean {
  const children = node?.children;
  if (!Array.isArray(children) || children.length === 0) return true;
  return children.every((child) => child?.status === PlanStatus.COMPLETED && areAllDescendantsCompleted(child));
}

const nowIso = () => new Date().toISOString();

// Malformed server lists (not arrays) count as empty.
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

const doneSet = (set: PlanSet, completedAt: string): PlanSet => ({
  ...set,
  completed: 1,
  status: PlanStatus.COMPLETED,
  completedAt,
});

function openSet(set: PlanSet): PlanSet {
  const { completedAt: _cleared, ...rest } = set;
  return { ...rest, completed: 0, status: PlanStatus.NOT_STARTED };
}

/** A copy of the node and its whole subtree marked done, stamped by `stamp` (one time or a fresh one per node). */
export function completeDeep(node: PlanItem, completedAt: string | (() => string)): PlanItem {
  const stamp = typeof completedAt === 'function' ? completedAt : () => completedAt;
  return {
    ...node,
    status: PlanStatus.COMPLETED,
    completedAt: stamp(),
    children: listOf(node.children).map((child) => completeDeep(child, stamp)),
    sets: listOf(node.sets).map((set) => doneSet(set, stamp())),
  };
}

/** A copy of the node and its whole subtree reset to pending; the node's own `completedAt` stays. */
export function reopenDeep(node: PlanItem): PlanItem {
  return {
    ...node,
    status: PlanStatus.NOT_STARTED,
    children: listOf(node.children).map(reopenDeep),
    sets: listOf(node.sets).map(openSet),
  };
}

type NodeWrite = (target: PlanItem, writes: ChildCompletionWrites) => Promise<unknown>;

const skip = () => Promise.resolve();

const completingWrite: NodeWrite = (target, { updatePlanMutation, completePlanMutation }) => {
  const id = target.id ?? '';
  const completedAt = nowIso();
  switch (typeOf(target)) {
    case NODE_TYPE.FITNESS: {
      const update: PlanUpdate = { id, status: PlanStatus.COMPLETED, completedAt };
      if (Array.isArray(target.sets) && target.sets.length > 0) {
        update.sets = target.sets.map((set) => doneSet(set, completedAt));
      }
      return updatePlanMutation.mutateAsync(update);
    }
    case NODE_TYPE.NOTE:
      return completePlanMutation.mutateAsync({ id });
    case NODE_TYPE.OTHER:
      return updatePlanMutation.mutateAsync({ id, status: PlanStatus.COMPLETED, completedAt });
    default:
      return skip();
  }
};

const reopeningWrite: NodeWrite = (target, { updatePlanMutation }) => {
  const id = target.id ?? '';
  if (typeOf(target) === NODE_TYPE.FITNESS && Array.isArray(target.sets) && target.sets.length > 0) {
    return updatePlanMutation.mutateAsync({ id, status: PlanStatus.NOT_STARTED, sets: target.sets.map(openSet) });
  }
  return updatePlanMutation.mutateAsync({ id, status: PlanStatus.NOT_STARTED });
};

const deepCompletingWrite: NodeWrite = (target, { updatePlanMutation }) => {
  const completedAt = nowIso();
  return updatePlanMutation.mutateAsync({
    id: target.id ?? '',
    status: PlanStatus.COMPLETED,
    completedAt,
    children: listOf(target.children).map((child) => completeDeep(child, completedAt)),
  });
};

const deepReopeningWrite: NodeWrite = (target, { updatePlanMutation }) =>
  updatePlanMutation.mutateAsync({
    id: target.id ?? '',
    status: PlanStatus.NOT_STARTED,
    children: listOf(target.children).map(reopenDeep),
  });

/**
 * Makes a client-made occurrence real on the server (this occurrence only) and gives the saved
 * plan, or null when there is no day to name or the answer holds no plan. A failed request rejects.
 */
export async function materializeVirtualPlan(
  write: PlanMaterializeWrite,
  plan: PlanItem,
  fallbackDay?: string | null,
): Promise<PlanItem | null> {
  const occurrenceDate = plan.occurrenceDate || fallbackDay || '';
  const recurringId = isIdSet(plan.recurringId) ? plan.recurringId : plan.id;
  if (!occurrenceDate || !isIdSet(recurringId)) return null;
  const answer = await write.mutateAsync({ recurringId, occurrenceDate, editMode: EDIT_MODE.THIS_OCCURRENCE });
  const saved = answer?.data?.schedule;
  if (!saved || typeof saved !== 'object' || !isIdSet(saved.id)) return null;
  return normalizeSetsCompleted([saved])[0];
}

export type OccurrenceWriteVariables = {
  materialize: PlanMaterializeWrite;
  /** The client-made occurrence. */
  occurrence: PlanItem;
  fallbackDay?: string | null;
  /** The write to the saved copy; false when it found nothing to write. */
  write: (real: PlanItem) => Promise<boolean>;
};

/**
 * A write to a client-made occurrence: made real first, then written. The month maps may not hold
 * the saved copy yet when its own write patches them, so once written every month loads again.
 */
export const OCCURRENCE_WRITE = declareWrite<OccurrenceWriteVariables, PlanItem | null>({
  name: 'plan.writeOccurrence',
  changes: ['plan'],
  reach: whenDone((_variables, written) => (written ? { kind: 'plan', days: 'every' } : null)),
  awaitReach: true,
});

/** Resolves to the saved copy it wrote, or null when there was none to write. */
export function useOccurrenceWrite() {
  return useWrite<PlanItem | null, unknown, OccurrenceWriteVariables>(OCCURRENCE_WRITE, {
    mutationFn: async ({ materialize, occurrence, fallbackDay, write }) => {
      const real = await materializeVirtualPlan(materialize, occurrence, fallbackDay);
      return real && (await write(real)) ? real : null;
    },
    meta: { reportedByParts: true },
  });
}

/** The five child flows of a plan card. */
export function useChildCompletion(writes: ChildCompletionWrites): ChildCompletionFlows {
  const { updatePlanMutation, completePlanMutation, materializeInstanceMutation } = writes;
  const { mutateAsync: writeOccurrence } = useOccurrenceWrite();

  return useMemo(() => {
    const all: ChildCompletionWrites = { updatePlanMutation, completePlanMutation, materializeInstanceMutation };

    const write = (target: PlanItem, nodeWrite: NodeWrite) =>
      nodeWrite(target, all).then(() => undefined, swallowMutationError);

    /** The occurrence is made real first; the path finds the same node in the saved tree. */
    const materializeThen = async (node: PlanItem, root: PlanItem, nodeWrite: NodeWrite) => {
      if (!materializeInstanceMutation || !node.id) return;
      const path = findPathById(root, node.id);
      if (!path) return;
      await writeOccurrence({
        materialize: materializeInstanceMutation,
        occurrence: root,
        write: async (real) => {
          const target = getNode(real, path);
          if (!target) return false;
          // The node's own failure is its toast's; the months load again all the same.
          await write(target, nodeWrite);
          return true;
        },
      }).catch(swallowMutationError);
    };

    const isVirtual = (root: PlanItem | null | undefined): root is PlanItem => root?.isVirtual === true;

    const single = (nodeWrite: NodeWrite) => (node: PlanItem, root?: PlanItem | null) =>
      isVirtual(root) ? materializeThen(node, root, nodeWrite) : write(node, nodeWrite);

    const completeOnly = single(completingWrite);
    const uncompleteOnly = single(reopeningWrite);

    const isSubPlanWithChildren = (node: PlanItem) =>
      typeOf(node) === NODE_TYPE.OTHER && Array.isArray(node.children) && node.children.length > 0;

    const deep = (only: ChildFlow, deepWrite: NodeWrite) => (node: PlanItem, root?: PlanItem | null) => {
      if (!isSubPlanWithChildren(node)) return only(node, root);
      return isVirtual(root) ? materializeThen(node, root, deepWrite) : write(node, deepWrite);
    };

    const completeAll = deep(completeOnly, deepCompletingWrite);
    const uncompleteAll = deep(uncompleteOnly, deepReopeningWrite);

    /** Runs behind the "独立执行？" check of the card's plan (or of the node without one). */
    const checked =
      (flow: ChildFlow): ChildFlow =>
      async (node, root) => {
        if (await confirmPlanWrite(root ?? node)) await flow(node, root);
      };

    return {
      onChildToggleComplete: checked((node, root) =>
        isPlanItemCompleted(node) ? uncompleteOnly(node, root) : completeOnly(node, root),
      ),
      completeChildOnly: completeOnly,
      completeChildAll: checked(completeAll),
      uncompleteChildOnly: uncompleteOnly,
      uncompleteChildAll: checked(uncompleteAll),
    };
  }, [writeOccurrence, updatePlanMutation, completePlanMutation, materializeInstanceMutation]);
}
