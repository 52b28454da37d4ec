import { isIdDigits, isIdSet, isRecord, sameId } from '@/core/data/guards';
import { type FitnessItem, type FitnessSet, getFieldConfigFromData, readSetNumber } from '@/features/fitness';
import { NODE_TYPE } from '@/features/plans';

/** Seconds one press of the countdown's plus or minus adds or takes away. */
export const COUNTDOWN_STEP = 10;
/** A target is never lowered below this, nor below the seconds already counted. */
export const COUNTDOWN_MIN_TARGET = 5;
/** The last seconds in which a vibrating countdown ticks once a second. */
export const COUNTDOWN_VIBRATE_WINDOW = 10;

export type CountdownKind = 'duration' | 'rest';

/** Which set a countdown counts and how it is shown. */
type CountdownPlace = {
  kind: CountdownKind;
  /** Absent for an item not yet saved. */
  itemId?: string;
  /** The item's `_listKey` while it is not saved. */
  itemKey?: string;
  setId?: string;
  itemIndex: number;
  setIndex: number;
  currentSetNo: number;
  totalSetNo: number;
};

/** A countdown kept as a deadline, so it keeps its meaning while the app is closed. */
export type CountdownState = CountdownPlace & {
  targetSec: number;
  /** Derived from the deadline; never counted down by a timer. */
  remainingSec: number;
  deadlineAt: number;
  vibration: boolean;
  continuous: boolean;
  /** Set while the countdown is frozen. */
  pausedAt?: number;
};

/** `targetSec` may be any number of seconds. */
export type CountdownRequest = CountdownPlace & { targetSec: number; vibration?: boolean; continuous?: boolean };

export type SetPatch = {
  rest?: number;
  plannedRest?: number;
  duration?: number;
  plannedDuration?: number;
  completed: 1;
  status: 2;
  completedAt: string;
};

/** A set edit a finished countdown produced, waiting to be sent. */
export type PendingSetUpdate = {
  /** The set's decimal server id; missing until the plan is saved. Edits without one are not sent. */
  setId?: string;
  itemId?: string;
  itemKey?: string;
  setIndex: number;
  patch: Partial<SetPatch>;
  /** Unique within a session, rising in queue order. */
  revision: number;
};

/** What the workout-time functions read of a session. */
export type WorkoutClock = { accumulatedMs: number; runningSince: number | null };

export function createCountdownState(request: CountdownRequest, now: number = Date.now()): CountdownState {
  const targetSec = Math.max(1, Math.floor(request.targetSec + 0.5));
  const state: CountdownState = {
    kind: request.kind,
    itemIndex: request.itemIndex,
    setIndex: request.setIndex,
    currentSetNo: request.currentSetNo,
    totalSetNo: request.totalSetNo,
    targetSec,
    remainingSec: targetSec,
    deadlineAt: now + targetSec * 1000,
    vibration: request.vibration ?? false,
    continuous: request.continuous ?? false,
  };
  if (request.itemId !== undefined) state.itemId = request.itemId;
  if (request.itemKey !== undefined) state.itemKey = request.itemKey;
  if (request.setId !== undefined) state.setId = request.setId;
  return state;
}

/** The same state back when the remaining seconds did not change, so callers can tell by identity. */
export function syncCountdown(state: CountdownState, now: number = Date.now()): CountdownState {
  const at = state.pausedAt ?? now;
  const remainingSec = Math.max(0, Math.ceil((state.deadlineAt - at) / 1000));
  return remainingSec === state.remainingSec ? state : { ...state, remainingSec };
}

export const countdownElapsed = (state: CountdownState): number => Math.max(0, state.targetSec - state.remainingSec);

export const isCountdownFinished = (state: CountdownState): boolean => state.remainingSec <= 0;

export const isInVibrateWindow = (state: CountdownState): boolean =>
  state.remainingSec > 0 && state.remainingSec <= COUNTDOWN_VIBRATE_WINDOW;

export const tickCountdown = (state: CountdownState): CountdownState =>
  state.remainingSec <= 0 ? state : { ...state, remainingSec: state.remainingSec - 1 };

/** Expects a freshly synced state; a pause stays in force. */
export function adjustCountdown(state: CountdownState, seconds: number): CountdownState {
  const counted = countdownElapsed(state);
  const targetSec = Math.max(counted, COUNTDOWN_MIN_TARGET, state.targetSec + seconds);
  return {
    ...state,
    targetSec,
    remainingSec: Math.max(0, targetSec - counted),
    deadlineAt: state.deadlineAt + (targetSec - state.targetSec) * 1000,
  };
}

export const setCountdownVibration = (state: CountdownState, vibration: boolean): CountdownState =>
  state.vibration === vibration ? state : { ...state, vibration };

export const setCountdownContinuous = (state: CountdownState, continuous: boolean): CountdownState =>
  state.continuous === continuous ? state : { ...state, continuous };

export function workoutElapsedMs(session: WorkoutClock, now: number = Date.now()): number {
  const running = session.runningSince === null ? 0 : Math.max(0, now - session.runningSince);
  return session.accumulatedMs + running;
}

export const workoutElapsedSeconds = (session: WorkoutClock, now: number = Date.now()): number =>
  Math.floor(workoutElapsedMs(session, now) / 1000);

export function recordedWorkoutSeconds(plan: { trackedDurationSeconds?: number | null } | null | undefined) {
  const seconds = plan?.trackedDurationSeconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  return Math.max(0, seconds);
}

const setsOf = (item: FitnessItem | undefined): FitnessSet[] => (Array.isArray(item?.sets) ? item.sets : []);

const hasId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A server's set id: "0" names no set (a template's or an unsaved copy's), so its edit waits for a real one. */
export const isServerSetId = (value: unknown): value is string => isIdDigits(value) && isIdSet(value);

export type CountdownTarget = { itemIndex: number; setIndex: number; item?: FitnessItem; set?: FitnessSet };

/** A lookup by id that fails does not fall back to the key or the stored index. */
export function countdownTarget(items: readonly FitnessItem[], countdown: CountdownState): CountdownTarget {
  let itemIndex = countdown.itemIndex;
  if (hasId(countdown.itemId))
    itemIndex = items.findIndex((item) => isRecord(item) && sameId(item.id, countdown.itemId));
  else if (hasId(countdown.itemKey))
    itemIndex = items.findIndex((item) => isRecord(item) && item._listKey === countdown.itemKey);
  const item = isRecord(items[itemIndex]) ? items[itemIndex] : undefined;
  let setIndex = countdown.setIndex;
  if (isServerSetId(countdown.setId)) {
    setIndex = item ? setsOf(item).findIndex((set) => isRecord(set) && sameId(set.id, countdown.setId)) : -1;
  }
  const set = item && isRecord(setsOf(item)[setIndex]) ? setsOf(item)[setIndex] : undefined;
  return { itemIndex, setIndex, item, set };
}

const planned = (own: unknown, before: unknown): number | undefined => readSetNumber(own) ?? readSetNumber(before);

function buildPatch(kind: CountdownKind, set: FitnessSet, counted: number, at: number): SetPatch {
  const completedAt = new Date(at).toISOString();
  if (kind === 'rest') {
    const plannedRest = planned(set.plannedRest, set.rest);
    return {
      rest: counted,
      ...(plannedRest === undefined ? {} : { plannedRest }),
      completed: 1,
      status: 2,
      completedAt,
    };
  }
  const plannedDuration = planned(set.plannedDuration, set.duration);
  return {
    duration: counted,
    ...(plannedDuration === undefined ? {} : { plannedDuration }),
    completed: 1,
    status: 2,
    completedAt,
  };
}

export type FinishedCountdown = {
  children: FitnessItem[];
  countdown: CountdownState | null;
  update: Omit<PendingSetUpdate, 'revision'> | null;
};

const secondsOf = (value: unknown): number => readSetNumber(value) ?? 0;

/** Completes the countdown's set with the counted seconds and picks the next countdown of the chain. */
export function finishWorkoutCountdown(
  items: readonly FitnessItem[],
  countdown: CountdownState,
  counted: number,
  at: number,
): FinishedCountdown {
  const { itemIndex, setIndex, item, set } = countdownTarget(items, countdown);
  if (!item || !set) return { children: items as FitnessItem[], countdown: null, update: null };

  const patch = buildPatch(countdown.kind, set, counted, at);
  const sets = setsOf(item).slice();
  sets[setIndex] = { ...set, ...patch };
  const allDone = sets.every((s) => isRecord(s) && s.completed === 1);
  const children = items.slice();
  children[itemIndex] = { ...item, sets, status: allDone ? 2 : 0 };

  const config = getFieldConfigFromData(item);
  let next: { kind: CountdownKind; setIndex: number; targetSec: number } | null = null;
  if (countdown.kind === 'duration' && config.hasRest && secondsOf(set.rest) > 0) {
    next = { kind: 'rest', setIndex, targetSec: secondsOf(set.rest) };
  } else if (countdown.continuous) {
    const following = sets[setIndex + 1];
    if (isRecord(following) && following.completed !== 1) {
      const duration = config.hasDuration ? secondsOf(following.duration) : 0;
      const rest = config.hasRest ? secondsOf(following.rest) : 0;
      if (duration > 0) next = { kind: 'duration', setIndex: setIndex + 1, targetSec: duration };
      else if (rest > 0) next = { kind: 'rest', setIndex: setIndex + 1, targetSec: rest };
    }
  }

  const nextSet = next ? sets[next.setIndex] : undefined;
  const nextCountdown = next
    ? createCountdownState(
        {
          kind: next.kind,
          itemId: countdown.itemId,
          itemKey: countdown.itemKey,
          setId: isServerSetId(nextSet?.id) ? nextSet.id : undefined,
          itemIndex,
          setIndex: next.setIndex,
          currentSetNo: next.setIndex + 1,
          totalSetNo: sets.length,
          targetSec: next.targetSec,
          vibration: countdown.vibration,
          continuous: countdown.continuous,
        },
        at,
      )
    : null;

  const update: Omit<PendingSetUpdate, 'revision'> = { setIndex, patch };
  if (isServerSetId(set.id)) update.setId = set.id;
  if (countdown.itemId !== undefined) update.itemId = countdown.itemId;
  if (countdown.itemKey !== undefined) update.itemKey = countdown.itemKey;
  return { children, countdown: nextCountdown, update };
}

type TreeNode = FitnessItem & { children?: TreeNode[] };

/**
 * The workout's items back into the plan tree for a save; items added during the workout go last.
 * Each level lists its nodes in the workout's order (a node by its first exercise there), so a
 * reorder made in the workout is kept by a service that keeps the order it is sent.
 */
export function mergeWorkoutChildren(
  planChildren: readonly TreeNode[],
  workoutItems: readonly FitnessItem[],
): TreeNode[] {
  const ordered = workoutItems.map((item, order) => ({ ...item, order }));
  const used = new Set<FitnessItem>();
  const byId = (id: unknown) => ordered.find((item) => hasId(item.id) && sameId(item.id, id));

  type Placed = { node: TreeNode; first: number | undefined };
  const firstOf = (placed: readonly Placed[]) =>
    placed.reduce<number | undefined>(
      (min, { first }) => (first === undefined ? min : min === undefined ? first : Math.min(min, first)),
      undefined,
    );
  // A node with no exercise of the workout stays right after the node it followed.
  const inWorkoutOrder = (placed: Placed[]): TreeNode[] => {
    let key = -1;
    return placed
      .map((entry, index) => {
        if (entry.first !== undefined) key = entry.first;
        return { entry, key, index };
      })
      .sort((a, b) => a.key - b.key || a.index - b.index)
      .map(({ entry }) => entry.node);
  };

  const walk = (nodes: readonly TreeNode[]): Placed[] => {
    const out: Placed[] = [];
    for (const node of nodes) {
      if (!isRecord(node)) continue;
      const isExercise = node.type === NODE_TYPE.FITNESS;
      const hasSets = Array.isArray(node.sets) && node.sets.length > 0;
      const hasChildren = Array.isArray(node.children) && node.children.length > 0;
      if (!isExercise || (hasChildren && !hasSets)) {
        if (!Array.isArray(node.children)) {
          out.push({ node, first: undefined });
          continue;
        }
        const inner = walk(node.children);
        out.push({ node: { ...node, children: inWorkoutOrder(inner) }, first: firstOf(inner) });
        continue;
      }
      const item = hasId(node.id) ? byId(node.id) : undefined;
      if (!item) continue; // deleted during the workout
      used.add(item);
      out.push({ node: { ...node, ...item }, first: item.order });
    }
    return out;
  };

  const merged = walk(planChildren);
  for (const item of ordered) if (!used.has(item)) merged.push({ node: item, first: item.order });
  return inWorkoutOrder(merged);
}

/** Hands the server's item and set ids to the workout's items after a save. */
export function reconcileSavedWorkoutChildren(
  workoutItems: readonly FitnessItem[],
  savedItems: readonly FitnessItem[],
): FitnessItem[] {
  const saved = savedItems.filter((s): s is FitnessItem => isRecord(s));
  return workoutItems.map((item, index) => {
    if (!isRecord(item)) return item;
    const match = hasId(item.id) ? saved.find((s) => sameId(s.id, item.id)) : saved.find((s) => s.order === index);
    if (!match) return item;
    const savedSets = setsOf(match);
    const sets = Array.isArray(item.sets)
      ? item.sets.map((set, i) =>
          isRecord(set) && !isServerSetId(set.id) && isServerSetId(savedSets[i]?.id)
            ? { ...set, id: savedSets[i].id }
            : set,
        )
      : item.sets;
    return { ...item, id: match.id, sets };
  });
}
