import { WeightConverter } from '@/core/format/number';
import { PlanStatus } from '@/features/plans';

import {
  durationToDigits,
  parseDurationDigits,
  readSetNumber,
  type DropSet,
  type FitnessItem,
  type FitnessSet,
} from '../sets/setModel';
import type { FitnessEditingField } from './FitnessKeyboardContext';

/**
 * The fitness keyboard's edits over the working copy. Each takes the current list and gives a
 * new one in which only the changed item, set and stage are new objects; a missing row gives
 * the list back unchanged.
 */

type Data = FitnessItem[];
type Editing = Pick<FitnessEditingField, 'fitnessIndex' | 'setIndex' | 'field' | 'parentIndex'>;

export const MAX_NUMBER_CHARS = 4;
export const MAX_DURATION_DIGITS = 6;

export function isDurationMode(editing: Pick<FitnessEditingField, 'field'> | null | undefined): boolean {
  return editing?.field === 'duration';
}

/** The typed text after a digit or "."; null when the key is refused. */
export function typeNumberKey(text: string, key: string): string | null {
  if (text.length >= MAX_NUMBER_CHARS) return null;
  if (key === '.' && (text === '' || text.includes('.'))) return null;
  // One decimal place.
  const point = text.indexOf('.');
  if (point >= 0 && point < text.length - 1) return null;
  return text + key;
}

export function typeDurationDigit(text: string, digit: string): string | null {
  if (text.length >= MAX_DURATION_DIGITS) return null;
  return text + digit;
}

/** The typed text the keyboard starts from when it opens on a field. */
export function initialTypedText(editing: FitnessEditingField | null): string {
  if (!editing || !isDurationMode(editing)) return '';
  const seconds = readSetNumber(editing.currentValue) ?? 0;
  return seconds > 0 ? durationToDigits(seconds) : '';
}

function itemSets(item: FitnessItem | undefined): FitnessSet[] | null {
  return item && Array.isArray(item.sets) && item.sets.length > 0 ? item.sets : null;
}

function withItem(data: Data, index: number, item: FitnessItem): Data {
  const next = data.slice();
  next[index] = item;
  return next;
}

/** The edited row: the set, or the stage of its parent. */
export function editedRow(data: Data, editing: Editing | null): DropSet | undefined {
  if (!editing) return undefined;
  const sets = itemSets(data[editing.fitnessIndex]);
  if (!sets) return undefined;
  if (editing.parentIndex === undefined) return sets[editing.setIndex];
  return sets[editing.parentIndex]?.children?.[editing.setIndex];
}

/** The set the set-level keys work on: a stage's parent while a stage is edited. */
export function editedSet(data: Data, editing: Editing | null): FitnessSet | undefined {
  if (!editing) return undefined;
  const sets = itemSets(data[editing.fitnessIndex]);
  return sets?.[editing.parentIndex ?? editing.setIndex];
}

/** Replaces the edited row through `change`; unchanged data when the row is missing. */
function updateRow(data: Data, editing: Editing, change: (row: DropSet) => DropSet): Data {
  const item = data[editing.fitnessIndex];
  const sets = itemSets(item);
  if (!item || !sets) return data;
  if (editing.parentIndex === undefined) {
    const row = sets[editing.setIndex];
    if (!row) return data;
    const nextSets = sets.slice();
    nextSets[editing.setIndex] = change(row) as FitnessSet;
    return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
  }
  const parent = sets[editing.parentIndex];
  const stage = parent?.children?.[editing.setIndex];
  if (!parent || !stage) return data;
  const children = parent.children!.slice();
  children[editing.setIndex] = change(stage);
  const nextSets = sets.slice();
  nextSets[editing.parentIndex] = { ...parent, children };
  return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
}

function updateSet(data: Data, editing: Editing, change: (set: FitnessSet) => FitnessSet): Data {
  const item = data[editing.fitnessIndex];
  const sets = itemSets(item);
  const index = editing.parentIndex ?? editing.setIndex;
  if (!item || !sets || !sets[index]) return data;
  const nextSets = sets.slice();
  nextSets[index] = change(sets[index]);
  return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
}

/** Writes the typed text: as seconds in duration mode, as the text itself otherwise. */
export function writeTypedValue(data: Data, editing: Editing, text: string): Data {
  const value: number | string = isDurationMode(editing) ? parseDurationDigits(text) : text;
  return updateRow(data, editing, (row) => ({ ...row, [editing.field]: value }));
}

/** Leading decimal number of a value: "12." gives 12, "007" 7, empty or missing 0. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*\d*(?:\.\d+)?/.exec(value);
  const n = match ? parseFloat(match[0]) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The hide key: the edited field becomes a number. */
export function commitEditedField(data: Data, editing: Editing): Data {
  if (editedRow(data, editing) === undefined) return data;
  return updateRow(data, editing, (row) => ({
    ...row,
    [editing.field]: leadingNumber((row as Record<string, unknown>)[editing.field]),
  }));
}

const weightOf = (value: unknown): number => readSetNumber(value) ?? 0;

/** Every weight of the item converted from the edited set's unit to the other one. */
export function toggleWeightUnit(data: Data, editing: Editing): Data {
  const set = editedSet(data, editing);
  const item = data[editing.fitnessIndex];
  if (!set || !item?.sets) return data;
  const from = set.weightUnit === 1 ? 1 : 0;
  const to = from === 1 ? 0 : 1;
  const convert = <T extends DropSet>(row: T): T => ({
    ...row,
    weightUnit: to,
    leftWeight: WeightConverter.convert(weightOf(row.leftWeight), from, to),
    rightWeight: WeightConverter.convert(weightOf(row.rightWeight), from, to),
  });
  const sets = item.sets.map((s) => {
    const next = convert(s);
    if (Array.isArray(s.children)) next.children = s.children.map(convert);
    return next;
  });
  return withItem(data, editing.fitnessIndex, { ...item, sets });
}

/** Warm-up on or off; either way the set's stages go. */
export function toggleWarmupKey(data: Data, editing: Editing): Data {
  return updateSet(data, editing, ({ children: _children, ...set }) => ({ ...set, warmup: set.warmup === 1 ? 0 : 1 }));
}

/** The first stage of a new drop set: the set's values, open, without id or marks. */
function newStage(set: FitnessSet): DropSet {
  const stage: DropSet = {
    leftWeight: set.leftWeight ?? 0,
    rightWeight: set.rightWeight ?? 0,
    leftRightMode: set.leftRightMode ?? 0,
    weightUnit: set.weightUnit ?? 0,
    count: set.count ?? 0,
    warmup: 0,
    completed: 0,
    status: PlanStatus.NOT_STARTED,
  };
  if (set.duration !== undefined) stage.duration = set.plannedDuration ?? set.duration;
  if (set.distance !== undefined) stage.distance = set.distance;
  if (set.distanceUnit !== undefined) stage.distanceUnit = set.distanceUnit;
  if (set.rest !== undefined) stage.rest = set.plannedRest ?? set.rest;
  return stage;
}

/** Drop set on (one stage, no warm-up) or off (stages removed). */
export function toggleDropSet(data: Data, editing: Editing): Data {
  return updateSet(data, editing, (set) => {
    if (Array.isArray(set.children) && set.children.length > 0) {
      const { children: _children, ...rest } = set;
      return { ...rest, warmup: 0 };
    }
    return { ...set, warmup: 0, children: [newStage(set)] };
  });
}

/** A copy of the edited row, without its id, right after it. */
export function duplicateRow(data: Data, editing: Editing): Data {
  const item = data[editing.fitnessIndex];
  const sets = itemSets(item);
  if (!item || !sets) return data;
  if (editing.parentIndex === undefined) {
    const row = sets[editing.setIndex];
    if (!row) return data;
    const { id: _id, ...copy } = row;
    // Copied stages drop their ids too: two rows must never share a stored set.
    if (Array.isArray(copy.children)) copy.children = copy.children.map(({ id: _stageId, ...stage }) => stage);
    const nextSets = sets.slice();
    nextSets.splice(editing.setIndex + 1, 0, copy);
    return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
  }
  const parent = sets[editing.parentIndex];
  const stage = parent?.children?.[editing.setIndex];
  if (!parent || !stage) return data;
  const { id: _id, ...copy } = stage;
  const children = parent.children!.slice();
  children.splice(editing.setIndex + 1, 0, copy);
  const nextSets = sets.slice();
  nextSets[editing.parentIndex] = { ...parent, children };
  return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
}

/** Copies the edited value to every row above ("up") or below ("down") it, itself included. */
export function fillRows(data: Data, editing: Editing, direction: 'up' | 'down'): Data {
  const item = data[editing.fitnessIndex];
  const sets = itemSets(item);
  const row = editedRow(data, editing);
  if (!item || !sets || row === undefined) return data;
  const value = (row as Record<string, unknown>)[editing.field];
  if (value === '') return data;
  if (value !== undefined && value !== null && (readSetNumber(value) ?? 0) < 0) return data;
  const bothSides = sets[0]?.leftRightMode === 1 && (editing.field === 'leftWeight' || editing.field === 'rightWeight');
  const inRange = (i: number) => (direction === 'up' ? i <= editing.setIndex : i >= editing.setIndex);
  // The copies get the number; the edited field keeps its typed text until the keyboard commits it.
  const copied = value === undefined || value === null ? value : leadingNumber(value);
  const fill = <T extends DropSet>(target: T, index: number): T => {
    const next = bothSides
      ? { ...target, leftWeight: copied, rightWeight: copied }
      : { ...target, [editing.field]: copied };
    return index === editing.setIndex ? { ...next, [editing.field]: value } : next;
  };

  if (editing.parentIndex === undefined) {
    const nextSets = sets.map((s, i) => (inRange(i) ? fill(s, i) : s));
    return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
  }
  const parent = sets[editing.parentIndex]!;
  const children = parent.children!.map((s, j) => (inRange(j) ? fill(s, j) : s));
  const nextSets = sets.slice();
  nextSets[editing.parentIndex] = { ...parent, children };
  return withItem(data, editing.fitnessIndex, { ...item, sets: nextSets });
}

/** Left and right weights on (right starts as left) or off (right cleared) for the whole item. */
export function toggleLeftRight(data: Data, editing: Editing): Data {
  const item = data[editing.fitnessIndex];
  if (!item) return data;
  const mode = item.hasLeftRight ? 0 : 1;
  const apply = <T extends DropSet>(row: T): T => ({
    ...row,
    leftRightMode: mode,
    rightWeight: mode === 1 ? (row.leftWeight ?? 0) : 0,
  });
  const sets = (Array.isArray(item.sets) ? item.sets : []).map((s) => {
    const next = apply(s);
    if (Array.isArray(s.children)) next.children = s.children.map(apply);
    return next;
  });
  return withItem(data, editing.fitnessIndex, { ...item, sets, hasLeftRight: mode === 1 });
}

/** The RPE of the edited row: the same value again, or none, removes it. */
export function chooseRpe(data: Data, editing: Editing, rpe: number | null): Data {
  return updateRow(data, editing, (row) => {
    const { rpe: current, ...rest } = row;
    return rpe === null || current === rpe ? rest : { ...rest, rpe };
  });
}

/** "+30s" and its kind: the stored duration and the typed digits both move on by `step`. */
export function addDurationStep(
  data: Data,
  editing: Editing,
  text: string,
  step: number,
): { data: Data; text: string } {
  const row = editedRow(data, editing);
  if (row === undefined) return { data, text };
  const nextText = durationToDigits(Math.max(0, parseDurationDigits(text) + step));
  const next = updateRow(data, editing, (r) => {
    const current = readSetNumber((r as Record<string, unknown>)[editing.field]) ?? 0;
    return { ...r, [editing.field]: Math.max(0, current + step) };
  });
  return { data: next, text: nextText };
}

export const RPE_VALUES = [6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10] as const;

const RPE_LINES: Readonly<Record<string, string>> = {
  '6': '还能做4次',
  '6.5': '还能做3-4次',
  '7': '还能做3次',
  '7.5': '还能做2-3次',
  '8': '还能做2次',
  '8.5': '还能做1-2次',
  '9': '还能做1次',
  '9.5': '可能还能做1次',
  '10': '力竭',
};

export function rpeLine(rpe: unknown): string {
  return (typeof rpe === 'number' && RPE_LINES[String(rpe)]) || '选择 RPE (主观运动强度)';
}
