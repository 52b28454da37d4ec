import { isIdSet, isRecord } from '@/core/data/guards';
import type { FitnessSet } from '@/core/data/records';
import type { PlanItem } from '@/features/plans';
import { textOf } from '@/core/data/fields';

const idOf = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);
const numberOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function setOf(raw: Record<string, unknown>): FitnessSet {
  const set: FitnessSet = {
    leftWeight: (raw.leftWeight as FitnessSet['leftWeight']) ?? 0,
    rightWeight: (raw.rightWeight as FitnessSet['rightWeight']) ?? 0,
    weightUnit: numberOr(raw.weightUnit, 0),
    count: (raw.count as FitnessSet['count']) ?? 0,
    duration: raw.duration as FitnessSet['duration'],
    distance: raw.distance as FitnessSet['distance'],
    distanceUnit: numberOr(raw.distanceUnit, 0),
    completed: 0,
    warmup: numberOr(raw.warmup, 0),
    rpe: raw.rpe as FitnessSet['rpe'],
    leftRightMode: raw.leftRightMode as FitnessSet['leftRightMode'],
  };
  const id = idOf(raw.id);
  if (id) set.id = id;
  return set;
}

/** A template's tree node as a plan item for the shared plan cards: off the calendar, no rest or drop sets. */
export function templateChildToPlanItem(node: unknown): PlanItem {
  const raw = isRecord(node) ? node : {};
  const children = Array.isArray(raw.children) ? raw.children.map(templateChildToPlanItem) : [];
  const item: PlanItem = {
    id: idOf(raw.id) ?? '0',
    title: textOf(raw.title),
    description: textOf(raw.description),
    notesTitle: raw.notesTitle as PlanItem['notesTitle'],
    notesImages: raw.notesImages as PlanItem['notesImages'],
    type: raw.type as PlanItem['type'],
    children,
    childrenCount: children.length,
    sets: Array.isArray(raw.sets) ? raw.sets.filter(isRecord).map(setOf) : undefined,
    hasWeight: raw.hasWeight as PlanItem['hasWeight'],
    hasLeftRight: raw.hasLeftRight as PlanItem['hasLeftRight'],
    hasCount: raw.hasCount as PlanItem['hasCount'],
    hasDuration: raw.hasDuration as PlanItem['hasDuration'],
    hasDistance: raw.hasDistance as PlanItem['hasDistance'],
    scheduleDistanceUnit: raw.scheduleDistanceUnit as PlanItem['scheduleDistanceUnit'],
    order: numberOr(raw.order, 0),
    startTime: '',
    endTime: '',
    status: 0,
    isAllDay: 0,
    templateId: '0',
  };
  const notesId = idOf(raw.notesId);
  if (isIdSet(notesId)) item.notesId = notesId;
  return item;
}
