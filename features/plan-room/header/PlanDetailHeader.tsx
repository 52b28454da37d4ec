import React, { useMemo } from 'react';
import { router } from 'expo-router';

import { type PlanItem, useChildCompletion, usePlan } from '@/features/plans';
import { PlanActionModals, PlanCard, usePlanCardActions } from '@/features/schedule';
import { PlanReadOnlyContext } from '@/features/plan-tree';
import { useWorkoutSessionStore } from '@/features/workout';

import type { PlanRoomModeName } from '../planRoomMode';
import { canCompleteInPlanRoom, enrichPlanCardItem, participantsPlanId } from './planCardEnrichment';
import { usePlanRoomParticipants } from './usePlanRoomParticipants';

type PlanHandler = (plan: PlanItem) => void;
type ChildHandler = (node: PlanItem, plan: PlanItem) => void;

export type CompletionActions = {
  onComplete: PlanHandler;
  onCompleteAll: PlanHandler;
  onUncomplete: PlanHandler;
  onUncompleteAll: PlanHandler;
  onChildToggleComplete: ChildHandler;
  onChildCompleteAll: ChildHandler;
  onChildUncompleteAll: ChildHandler;
};

const inert = () => undefined;

const openNote = (noteId: string) => router.push({ pathname: '/note-detail', params: { id: noteId } });

/** The room's plan as one detail card; executable only when completion actions are given. */
export function PlanDetailCard({
  item,
  hideTime = true,
  completionActions,
}: {
  item: PlanItem;
  hideTime?: boolean;
  completionActions?: CompletionActions;
}) {
  const participants = usePlanRoomParticipants(participantsPlanId(item));
  const enriched = useMemo(() => enrichPlanCardItem(item, participants), [item, participants]);
  const readOnly = !completionActions;
  const startWorkout = (planId: string | undefined) => {
    if (planId) router.push({ pathname: '/workout-session', params: { planId } });
  };
  return (
    <PlanReadOnlyContext.Provider value={readOnly}>
      <PlanCard
        item={enriched}
        onEdit={inert}
        onRestore={inert}
        onDelete={inert}
        onCancel={inert}
        onComplete={inert}
        onUncomplete={inert}
        {...completionActions}
        onFitnessPress={readOnly ? undefined : (p) => startWorkout(p.id)}
        onChildNodePress={readOnly ? undefined : (_p, node) => startWorkout(node.id)}
        onNoteImagePress={openNote}
        detailMode
        readOnly={readOnly}
        hideTime={hideTime}
      />
    </PlanReadOnlyContext.Provider>
  );
}

export function ReadOnlyPlanCard({ item, hideTime = false }: { item: PlanItem; hideTime?: boolean }) {
  return <PlanDetailCard item={item} hideTime={hideTime} />;
}

function ExecutablePlanHeader({ planItem }: { planItem: PlanItem }) {
  const writes = usePlan();
  const completeSession = useWorkoutSessionStore((s) => s.completeSession);
  const { handlers, modalStates } = usePlanCardActions({ ...writes, onAfterComplete: completeSession });
  const child = useChildCompletion(writes);
  const actions: CompletionActions = {
    onComplete: handlers.onComplete,
    onCompleteAll: handlers.onCompleteAll,
    onUncomplete: handlers.onUncomplete,
    onUncompleteAll: handlers.onUncompleteAll,
    onChildToggleComplete: (node, p) => void child.onChildToggleComplete(node, p),
    onChildCompleteAll: (node, p) => void child.completeChildAll(node, p),
    onChildUncompleteAll: (node, p) => void child.uncompleteChildAll(node, p),
  };
  return (
    <>
      <PlanDetailCard item={planItem} completionActions={actions} />
      <PlanActionModals m={modalStates} />
    </>
  );
}

/** The top of the room: the host of a live plan completes it here, everyone else sees it. */
export function PlanDetailHeader({
  planItem,
  mode,
  isHost,
}: {
  planItem: PlanItem;
  mode: PlanRoomModeName;
  isHost: boolean;
}) {
  return canCompleteInPlanRoom(planItem, mode, isHost) ? (
    <ExecutablePlanHeader planItem={planItem} />
  ) : (
    <PlanDetailCard item={planItem} />
  );
}
