import { isIdDigits, isRecord } from '@/core/data/guards';
import type { NoteRecord } from '@/features/notes';

/**
 * The exercise library tree: main categories (body parts) hold sub-categories (muscles), which
 * hold groups of exercises. Exercises are sport notes.
 */
export type FitnessCategory = {
  id: string;
  name: string;
  children?: FitnessCategory[];
  /** The exercises filed under this node. */
  notes?: NoteRecord[];
  /** Muscle keys trained here; a node without them takes its parent's. */
  muscleKeys?: string[];
};

/** `data` of GET "/api/app/v1/fitness_category". */
export type FitnessCategoryData = { categories?: FitnessCategory[] };

/** Guards typed server data that may still be malformed. */
const isObject = <T>(value: T): value is T & object => typeof value === 'object' && value !== null;

function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

const isNote = (value: unknown): value is NoteRecord => isRecord(value) && isIdDigits(value.id);

function readCategory(value: unknown): FitnessCategory | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const node = { ...value, id, name: typeof value.name === 'string' ? value.name : '' } as FitnessCategory;
  if (Array.isArray(value.children)) node.children = readCategories(value.children);
  else delete node.children;
  if (Array.isArray(value.notes)) node.notes = value.notes.filter(isNote);
  else delete node.notes;
  if (Array.isArray(value.muscleKeys))
    node.muscleKeys = value.muscleKeys.filter((key): key is string => typeof key === 'string');
  else delete node.muscleKeys;
  return node;
}

function readCategories(values: readonly unknown[]): FitnessCategory[] {
  return values.map(readCategory).filter((node): node is FitnessCategory => node !== null);
}

/**
 * The categories of a library answer's `data`, with malformed nodes and notes left out so that
 * every reader can walk the tree as typed. None when the answer holds no list.
 */
export function readFitnessCategories(data: unknown): FitnessCategory[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.categories)) return undefined;
  return readCategories(data.categories);
}

/**
 * The groups of one main category's sub-categories as one list: same-named groups become one,
 * holding every note once, in an order that agrees with each sub-category's own order.
 */
export function mergeFitnessCategoryChildren(
  subCategories: readonly FitnessCategory[] | null | undefined,
): FitnessCategory[] {
  if (!Array.isArray(subCategories)) return [];
  const merged = new Map<string, { group: FitnessCategory; noteIds: Set<string> }>();
  // Insertion order of `merged` is the order in which names were first met.
  const successors = new Map<string, Set<string>>();
  const incoming = new Map<string, number>();

  for (const sub of subCategories) {
    if (!isObject(sub) || !Array.isArray(sub.children)) continue;
    const names: string[] = [];
    for (const group of sub.children) {
      if (!isObject(group)) continue;
      const name = group.name;
      let entry = merged.get(name);
      if (!entry) {
        entry = { group: { ...group, notes: [] }, noteIds: new Set() };
        merged.set(name, entry);
        incoming.set(name, 0);
      }
      for (const note of Array.isArray(group.notes) ? group.notes : []) {
        if (!isObject(note) || entry.noteIds.has(note.id)) continue;
        entry.noteIds.add(note.id);
        entry.group.notes!.push(note);
      }
      if (!names.includes(name)) names.push(name);
    }
    for (let i = 1; i < names.length; i += 1) {
      const [before, after] = [names[i - 1], names[i]];
      const next = successors.get(before) ?? new Set<string>();
      if (next.has(after)) continue;
      next.add(after);
      successors.set(before, next);
      incoming.set(after, (incoming.get(after) ?? 0) + 1);
    }
  }

  const remaining = [...merged.keys()];
  const result: FitnessCategory[] = [];
  while (remaining.length > 0) {
    // Free names first, in first-met order; a circle is broken at its first-met name.
    let at = remaining.findIndex((name) => (incoming.get(name) ?? 0) === 0);
    if (at < 0) at = 0;
    const [name] = remaining.splice(at, 1);
    for (const after of successors.get(name) ?? []) incoming.set(after, (incoming.get(after) ?? 0) - 1);
    result.push(merged.get(name)!.group);
  }
  return result;
}
