import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isIdSet, isRecord, sameId } from '@/core/data/guards';

import { EDIT_MODE, nowIso, type PlanUpdate, type RecurringDeleteRequest } from './planRequests';
import { PlanStatus, type ParticipantPreview, type PlanItem, type PlanSet } from './types';

/** Maps a list of root plans; it must give the same result on one item as on the whole list. */
export type PlanListMapper = (plans: PlanItem[]) => PlanItem[];

export type StatusPatchExtras = {
  completedAt?: string;
  children?: PlanItem[];
  sets?: PlanSet[];
  trackedDurationSeconds?: number;
};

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
export function mapNodesWithId(root: PlanItem, id: string, patch: (node: PlanItem) => PlanItem): PlanItem {
  const self = root.id === id ? patch(root) : root;
  if (!Array.isArray(self.children) || self.children.length === 0) return self;
  return {
    ...self,
    children: self.children.map((child) => (isRecord(child) ? mapNodesWithId(child, id, patch) : child)),
  };
}

/**
 * Patches every plan with the target id at any depth. Unchanged plans and lists keep their
 * identity; the very same list comes back when nothing matched.
 */
export function patchSchedulesById(
  plans: PlanItem[],
  targetId: unknown,
  patchOne: (plan: PlanItem) => PlanItem,
): PlanItem[] {
  if (!Array.isArray(plans)) return plans;
  let changed = false;
  const out = plans.map((item) => {
    if (!isRecord(item)) return item;
    if (sameId(item.id, targetId)) {
      changed = true;
      return patchOne(item);
    }
    if (Array.isArray(item.children) && item.children.length > 0) {
      const children = patchSchedulesById(item.children, targetId, patchOne);
      if (children !== item.children) {
        changed = true;
        return { ...item, children };
      }
    }
    return item;
  });
  return changed ? out : plans;
}

/** A write to a followed plan makes it the user's own copy. */
export function withCopyMark(plan: PlanItem): PlanItem {
  return plan.isParticipated === true && !plan.hasCopy ? { ...plan, hasCopy: true } : plan;
}

const isBookingPlan = (plan: PlanItem) => plan.isBookingCopy === true || isIdSet(plan.bookingId);

/** A copy of the plan as it looks once the status write holds. */
export function buildStatusOptimisticUpdate(plan: PlanItem, status: number, extras: StatusPatchExtras = {}): PlanItem {
  let next: PlanItem = { ...plan, status };
  if (extras.trackedDurationSeconds !== undefined) next.trackedDurationSeconds = extras.trackedDurationSeconds;
  next = withCopyMark(next);
  if (status === PlanStatus.COMPLETED || status === PlanStatus.NOT_STARTED) {
    if (status === PlanStatus.COMPLETED) next.completedAt = extras.completedAt || nowIso();
    else delete next.completedAt;
    if (extras.children !== undefined) next.children = extras.children;
    if (extras.sets !== undefined) next.sets = extras.sets;
  } else if (status === PlanStatus.CANCELLED && isBookingPlan(plan)) {
    next.removedParticipation = true;
    next.cancelledByHost = false;
    next.bookingStatus = 3;
  }
  return next;
}

// ---------------------------------------------------------------------------------------------
// Member avatars on plan cards

/** Plan cards show at most this many member avatars; the rest count as overflow. */
export const MAX_PARTICIPANT_PREVIEWS = 5;

/** A count as the cards read it: anything but a finite number is 0. */
export const countOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const previewsOf = (plan: PlanItem): ParticipantPreview[] =>
  Array.isArray(plan.participantPreviews) ? plan.participantPreviews : [];

/** The plan with the user among its member avatars, or one more in the overflow when they are full. */
export function addParticipantPreview(
  plan: PlanItem,
  userId: unknown,
  name: string | null | undefined,
  avatar: string | null | undefined,
): PlanItem {
  const previews = previewsOf(plan);
  if (previews.length < MAX_PARTICIPANT_PREVIEWS) {
    return {
      ...plan,
      participantPreviews: [...previews, { userId: String(userId), name: name ?? '', avatar: avatar ?? '' }],
    };
  }
  return { ...plan, participantsOverflow: countOrZero(plan.participantsOverflow) + 1 };
}

// ---------------------------------------------------------------------------------------------
// The plan writes' mappers

const dayKeyOf = (value: unknown): string | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : null;
};

/** What a field update learns while it patches: both send the update to a full reload. */
export type FieldPatchFindings = { scheduleChanged: boolean; hasUnsavedChild: boolean };

export function hasUnsavedChildIn(variables: PlanUpdate): boolean {
  if (!Array.isArray(variables.children)) return false;
  return variables.children.some((child) => !isRecord(child) || !child.id);
}

/** The plan with the id, at any depth, takes the status; its root becomes the user's own copy. */
export function statusMapper(variables: PlanUpdate): PlanListMapper {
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

/** A root plan with the id takes the fields; a moved start or a new frequency is noted in `findings`. */
export function fieldMapper(variables: PlanUpdate, findings: FieldPatchFindings): PlanListMapper {
  const fields = Object.fromEntries(Object.entries(variables).filter(([key]) => !FIELD_PATCH_SKIPPED.has(key)));
  return (plans) =>
    plans.map((root) => {
      if (!isRecord(root) || root.id !== variables.id) return root;
      const startMoved =
        typeof variables.startTime === 'string' &&
        variables.startTime !== '' &&
        (dayKeyOf(variables.startTime) === null || dayKeyOf(variables.startTime) !== dayKeyOf(root.startTime));
      const frequencyMoved = variables.frequency !== undefined && variables.frequency !== (root.frequency ?? 0);
      if (startMoved || frequencyMoved) findings.scheduleChanged = true;
      let next: PlanItem = { ...root, ...fields };
      if (variables.trackedDurationSeconds !== undefined)
        next.trackedDurationSeconds = variables.trackedDurationSeconds;
      if (variables.children !== undefined && !findings.hasUnsavedChild) next.children = variables.children;
      next = withCopyMark(next);
      return next;
    });
}

/** The node with the id is done at `completedAt`; its root becomes the user's own copy. */
export function completionMapper(id: string, completedAt: string): PlanListMapper {
  const patch = (node: PlanItem) => withCopyMark({ ...node, status: PlanStatus.COMPLETED, completedAt });
  return (plans) =>
    plans.map((root) => {
      if (!isRecord(root) || !findNodeById(root, id)) return root;
      const next = mapNodesWithId(root, id, patch);
      return root.id === id ? next : withCopyMark(next);
    });
}

/** The recorded workout time of a completed node, as the server stored it. */
export function trackedTimeMapper(id: string, seconds: number, completedAt: string | undefined): PlanListMapper {
  return (plans) =>
    plans.map((root) =>
      isRecord(root)
        ? mapNodesWithId(root, id, (node) => ({
            ...node,
            trackedDurationSeconds: seconds,
            completedAt: completedAt || node.completedAt,
          }))
        : root,
    );
}

/** The root plan with the id leaves the lists. */
export function deleteMapper(id: string): PlanListMapper {
  return (plans) => plans.filter((root) => !isRecord(root) || root.id !== id);
}

/** One occurrence becomes an exception of its series, or the whole series leaves the lists. */
export function recurringDeleteMapper(request: RecurringDeleteRequest): PlanListMapper {
  const { recurringId, occurrenceDate, editMode } = request;
  if (editMode === EDIT_MODE.WHOLE_SERIES) {
    return (plans) =>
      plans.filter((root) => !isRecord(root) || (root.id !== recurringId && root.recurringId !== recurringId));
  }
  return (plans) =>
    plans
      .map((root) =>
        isRecord(root) && root.id === recurringId && (root.frequency ?? 0) > 0
          ? {
              ...root,
              exceptionDates: [...(Array.isArray(root.exceptionDates) ? root.exceptionDates : []), occurrenceDate],
            }
          : root,
      )
      .filter((root) => !isRecord(root) || root.recurringId !== recurringId || root.occurrenceDate !== occurrenceDate);
}
