import { isRecord } from './guards';

/**
 * Set values travel and are stored as numbers. The fitness keyboard holds the typed text until it
 * commits a field, so a value may still be text when a plan is written or read back: these read
 * such text as its number.
 */

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A set value as a finite number: numbers as they are, decimal text read; anything else none. */
export function readSetNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Fields a set never goes without: unreadable text becomes 0. */
const ZERO_DEFAULT_FIELDS = new Set(['leftWeight', 'rightWeight', 'count']);
/**
 * The measured values of a set or drop-set stage and their planned values; unreadable text in the
 * optional ones is left out. Flags and units keep the plan model's own reading.
 */
const NUMERIC_FIELDS = [
  'leftWeight',
  'rightWeight',
  'count',
  'duration',
  'distance',
  'rest',
  'rpe',
  'plannedDuration',
  'plannedRest',
] as const;

/**
 * True when any field of NUMERIC_FIELDS holds text. Read by name: every set of every plan on a
 * day map passes here, and named reads are about twice as fast as reads through the list.
 */
function holdsText(set: Record<string, unknown>): boolean {
  return (
    typeof set.leftWeight === 'string' ||
    typeof set.rightWeight === 'string' ||
    typeof set.count === 'string' ||
    typeof set.duration === 'string' ||
    typeof set.distance === 'string' ||
    typeof set.rest === 'string' ||
    typeof set.rpe === 'string' ||
    typeof set.plannedDuration === 'string' ||
    typeof set.plannedRest === 'string'
  );
}

function numericValues<T extends object>(set: T): T {
  const source = set as Record<string, unknown>;
  if (!holdsText(source)) return set;
  let copy: Record<string, unknown> | null = null;
  for (const key of NUMERIC_FIELDS) {
    const value = source[key];
    if (typeof value !== 'string') continue;
    copy ??= { ...source };
    const n = readSetNumber(value);
    if (n !== undefined) copy[key] = n;
    else if (ZERO_DEFAULT_FIELDS.has(key)) copy[key] = 0;
    else delete copy[key];
  }
  return (copy ?? set) as T;
}

/** The list itself when no element changes, else a new list. */
export function mapShared<T>(list: readonly T[], map: (item: T) => T): T[] {
  let out: T[] | null = null;
  for (let i = 0; i < list.length; i++) {
    const item = map(list[i]);
    if (out === null && item !== list[i]) out = list.slice(0, i);
    out?.push(item);
  }
  return out ?? (list as T[]);
}

/**
 * True when `numericSet` would give the set itself: no field of NUMERIC_FIELDS, of the set or of a
 * stage, holds text. Without making a closure or a list, as every set of a day map passes here.
 */
export function isNumericSet(set: object): boolean {
  const source = set as Record<string, unknown>;
  if (holdsText(source)) return false;
  const children = source.children;
  if (Array.isArray(children)) {
    for (let i = 0; i < children.length; i++) {
      const stage: unknown = children[i];
      if (typeof stage === 'object' && stage !== null && holdsText(stage as Record<string, unknown>)) return false;
    }
  }
  return true;
}

/** The set with text values as numbers, its stages too; the set itself when nothing was text. */
export function numericSet<T extends object>(set: T): T {
  if (!isRecord(set)) return set;
  const next = numericValues(set);
  const children = (set as { children?: unknown }).children;
  const stages = Array.isArray(children)
    ? mapShared(children, (stage) => (isRecord(stage) ? numericValues(stage) : stage))
    : children;
  return stages === children ? next : { ...next, children: stages };
}

/** A plan body or node with the sets of every node, at any depth, through `numericSet`. */
export function numericPlanSets<T>(node: T): T {
  if (!isRecord(node)) return node;
  const sets = Array.isArray(node.sets) ? mapShared(node.sets as object[], numericSet) : node.sets;
  const children = Array.isArray(node.children) ? numericTreeSets(node.children) : node.children;
  if (sets === node.sets && children === node.children) return node;
  const copy: Record<string, unknown> = { ...node };
  if (sets !== node.sets) copy.sets = sets;
  if (children !== node.children) copy.children = children;
  return copy as T;
}

/** A list of plan nodes through `numericPlanSets`. */
export const numericTreeSets = <T>(nodes: readonly T[]): T[] => mapShared(nodes, numericPlanSets);
