import { NONE_ID } from '@/core/data/guards';
import type { FitnessSet } from '@/core/data/records';
import { isNumericSet, mapShared, numericSet } from '@/core/data/setNumbers';

export { mapShared };

/**
 * The plan record. One shape serves a root plan and every node of its tree at any depth.
 * Identifiers are decimal strings, "0" meaning none; times are ISO 8601 texts; day keys are
 * "yyyy-MM-dd" in the device's zone. Any field may be missing from an answer.
 */

/** Values of a node's `type`. There is no 2. */
export const NODE_TYPE = {
  /** Sub-plan or plain plan; may have children. */
  OTHER: 0,
  /** Exercise: carries `sets` and the field configuration. */
  FITNESS: 1,
  /** Linked note. */
  NOTE: 3,
} as const;

/** Values of a plan's `status`. */
export const PlanStatus = {
  NOT_STARTED: 0,
  /** Written when a workout on the plan starts. */
  IN_PROGRESS: 1,
  /** `completedAt` is set. */
  COMPLETED: 2,
  CANCELLED: 3,
} as const;
export type PlanStatusCode = (typeof PlanStatus)[keyof typeof PlanStatus];

/** What plan lists show for each status. */
export const PLAN_STATUS_LABELS: Record<PlanStatusCode, string> = {
  [PlanStatus.NOT_STARTED]: '未开始',
  [PlanStatus.IN_PROGRESS]: '进行中',
  [PlanStatus.COMPLETED]: '已完成',
  [PlanStatus.CANCELLED]: '已取消',
};

/** Repeat preset of a series. */
export const Frequency = {
  NEVER: 0,
  DAILY: 1,
  WEEKLY: 2,
  BIWEEKLY: 3,
  MONTHLY: 4,
  YEARLY: 5,
  CUSTOM: 6,
} as const;

/** How a series ends. */
/** How a shared plan admits members (`joinMode`). */
export const JoinMode = {
  /** Anyone joins at once. */
  OPEN: 0,
  /** Only the users in `allowedUserIds`. */
  LISTED: 1,
  /** On the host's approval. */
  APPROVAL: 2,
} as const;

/** What the plan room shows a shared plan as, for its host or anyone else. */
export type PlanRoomModeName =
  | 'normal-team'
  | 'normal-team-tbd'
  /** A participant's own copy, shown with its source plan. */
  | 'normal-team-cow'
  | 'showcase-host'
  | 'showcase-guest'
  | 'booking-copy-host'
  | 'booking-copy-guest'
  | 'unknown';

export const EndType = {
  NEVER: 0,
  /** Ends at `frequencyEndDate`. */
  DATE: 1,
} as const;

/** Page size of the completed-plans list. */
export const COMPLETED_PAGE_SIZE = 20;

/** One set of an exercise node: the fitness set record (id, `status`, `completed`, `completedAt`, drop-set `children`). */
export type PlanSet = FitnessSet;

/** Where a day-map copy of a plan stands within the days the plan covers. */
export type SpanRole = 'single' | 'start' | 'middle' | 'end';

/** An avatar shown on a shared plan's card. */
export type ParticipantPreview = {
  userId: string;
  name?: string;
  avatar?: string;
};

/** Summary of the note a plan was taken from. */
export type PlanSourceNote = {
  id?: string;
  title?: string;
  [field: string]: unknown;
};

/** Carried only by items of lists asked with `include_history`. */
export type HistoryPlanFields = {
  /** A plan the user no longer takes part in, kept for the record. */
  isHistory?: boolean;
  /** The participation status that ended it; read as 2 (left) when missing. */
  participationStatus?: number;
  participationEndedAt?: string;
};

export type PlanItem = HistoryPlanFields & {
  // Identity and tree
  /** Missing, or beginning "local-", on a node not yet saved; "0" on a client-made occurrence. */
  id?: string;
  /** A `NODE_TYPE` value. */
  type?: number;
  title?: string;
  description?: string;
  /** Position among the siblings from 0. */
  order?: number;
  /** Children the server holds; they may be missing from a list answer and fetched on demand. */
  childrenCount?: number;
  children?: PlanItem[];
  templateId?: string;
  /** Empty or missing: the current user. */
  ownerId?: string;
  ownerName?: string;
  ownerAvatar?: string;

  // Status and time
  /** A `PlanStatus` value. */
  status?: number;
  /** Missing or "" on a plan without a date. */
  startTime?: string;
  endTime?: string;
  /** 1 all day, 0 timed. */
  isAllDay?: number;
  completedAt?: string;
  /** When a workout on the plan started. */
  startAt?: string;
  trackedDurationSeconds?: number;
  /** Seconds before the start at which reminders fire. */
  reminderOffsets?: number[];
  /** "" or "#" with six or eight hexadecimal digits (alpha last). */
  color?: string;

  // Exercise nodes
  sets?: PlanSet[];
  hasWeight?: boolean;
  hasLeftRight?: boolean;
  hasCount?: boolean;
  hasDuration?: boolean;
  hasDistance?: boolean;
  hasRest?: boolean;
  /** 0 kilometres, 1 miles. */
  scheduleDistanceUnit?: number;
  fieldOrder?: string[];
  primaryMuscles?: string[];
  secondaryMuscles?: string[];
  notesPrimaryMuscles?: string[];
  notesSecondaryMuscles?: string[];

  // Note links
  notesId?: string;
  notesTitle?: string;
  notesImages?: string[];
  notesLikeCount?: number;
  notesCollectCount?: number;
  notesIsLiked?: boolean;
  notesIsCollected?: boolean;

  // Root links to notes
  relatedNotesCount?: number;
  sourceNoteId?: string;
  sourceNote?: PlanSourceNote;

  // Recurrence (roots only)
  /** A `Frequency` value; missing counts as 0. */
  frequency?: number;
  interval?: number;
  customFrequency?: number;
  weekdays?: number[];
  monthMode?: number;
  day?: number;
  weekPosition?: number;
  month?: number;
  isWeekday?: number;
  /** An `EndType` value. */
  endType?: number;
  frequencyEndDate?: string;
  /** Days on which the series has a saved occurrence. */
  materializedDates?: string[];
  /** Days taken out of the series. */
  exceptionDates?: string[];

  // Occurrences
  /** On a saved or client-made occurrence: its series master. */
  recurringId?: string | null;
  occurrenceDate?: string;
  /** A client-made occurrence; never sent. */
  isVirtual?: boolean;
  /** Added when the plan is placed on one day of a day map; never sent. */
  displayDate?: string;
  spanRole?: SpanRole;
  spanDayIndex?: number;
  spanDayCount?: number;

  // Team, booking and participation (roots only)
  /** "0" or missing: no host. */
  hostUserId?: string;
  hostName?: string;
  hostAvatar?: string;
  isShared?: boolean;
  /** A `JoinMode`. */
  joinMode?: number;
  allowedUserIds?: string[];
  notifyOnJoin?: boolean;
  /** 0 for no limit. */
  maxParticipants?: number;
  currentParticipants?: number;
  pendingParticipants?: number;
  participantPreviews?: ParticipantPreview[];
  participantsOverflow?: number;
  /** Someone else's plan the user takes part in. */
  isParticipated?: boolean;
  myParticipantStatus?: number;
  /** The user has an independent copy and no longer follows the host's plan. */
  hasCopy?: boolean;
  myCopyScheduleId?: string;
  sourceScheduleId?: string;
  hasSourceUpdate?: boolean;
  sourceStatus?: number;
  sourceDeletedAt?: string;
  isShowcase?: boolean;
  isBookingCopy?: boolean;
  bookingId?: string;
  bookingStatus?: number;
  bookingGuestUserId?: string;
  /** The user's membership or booking ended while the plan stays listed. */
  removedParticipation?: boolean;
  cancelledByHost?: boolean;
  /** The other party deleted the plan. */
  scheduleDeleted?: boolean;
  deletedAt?: string;
};

/** `data` of a plan list answer, and one page of a paged list. */
export type PlanListData = { schedules?: PlanItem[]; total?: number };
/** `data` of a single-plan answer. */
export type PlanDetailData = { schedule?: PlanItem };
/** `data` of a children answer. */
export type PlanChildrenData = { children?: PlanItem[] };

/** A root that repeats and is not itself an occurrence of another series. */
export function isRecurringMaster(plan: PlanItem | null | undefined): boolean {
  if (!plan) return false;
  // A null recurringId is not treated as missing.
  return (plan.frequency ?? 0) > 0 && (plan.recurringId === undefined || plan.recurringId === NONE_ID);
}

function normalizeSet(stored: PlanSet): PlanSet {
  if (!stored || typeof stored !== 'object') return stored;
  // A value stored as text reads as its number.
  const set = numericSet(stored);
  const completed = completedOf(set);
  return set.completed === completed ? set : { ...set, completed };
}

/** The `completed` flag a set should have, as `normalizeSet` sets it. */
function completedOf(set: PlanSet): number {
  if (set.status === PlanStatus.COMPLETED) return 1;
  if (set.status === PlanStatus.NOT_STARTED) return 0;
  if (typeof set.completedAt === 'string' && set.completedAt !== '') return 1;
  return set.completed === 1 ? 1 : 0;
}

/**
 * True when normalising would change nothing: checked without making a closure or a list, and with
 * `completedOf` inline, each field read once (every set of every placed plan passes here).
 */
function agrees(node: PlanItem): boolean {
  const { sets, children } = node;
  if (Array.isArray(sets)) {
    for (let i = 0; i < sets.length; i++) {
      const set = sets[i];
      if (!set || typeof set !== 'object') continue;
      const { status, completed } = set;
      let flag: number;
      if (status === PlanStatus.COMPLETED) flag = 1;
      else if (status === PlanStatus.NOT_STARTED) flag = 0;
      else {
        const { completedAt } = set;
        flag = (typeof completedAt === 'string' && completedAt !== '') || completed === 1 ? 1 : 0;
      }
      if (completed !== flag || !isNumericSet(set)) return false;
    }
  }
  if (Array.isArray(children)) {
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child && typeof child === 'object' && !agrees(child)) return false;
    }
  }
  return true;
}

/** A node whose sets all agree already is shared, not copied. */
function normalizeNode(node: PlanItem): PlanItem {
  if (!node || typeof node !== 'object') return node;
  if (agrees(node)) return node;
  const children =
    Array.isArray(node.children) && node.children.length > 0 ? mapShared(node.children, normalizeNode) : node.children;
  const sets = Array.isArray(node.sets) ? mapShared(node.sets, normalizeSet) : node.sets;
  if (children === node.children && sets === node.sets) return node;
  const copy: PlanItem = { ...node };
  if (children !== node.children) copy.children = children;
  if (sets !== node.sets) copy.sets = sets;
  return copy;
}

function normalizePlan(plan: PlanItem): PlanItem {
  if (!plan || typeof plan !== 'object') return plan;
  const normal = normalizeNode(plan);
  return normal === plan ? { ...plan } : normal;
}

/** A plan whose sets all agree with their status: the plan itself when they already do. */
export const normalizePlanSets = (plan: PlanItem): PlanItem => normalizeNode(plan);

/**
 * Copies the plans so that every set's `completed` flag agrees with its `status` and
 * `completedAt`, at every depth. The input is left as it was; nodes and sets that already
 * agree are shared with it.
 */
export function normalizeSetsCompleted(plans: readonly PlanItem[]): PlanItem[] {
  return Array.isArray(plans) ? plans.map(normalizePlan) : [];
}
