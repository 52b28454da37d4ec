import { isRecord } from '@/core/data/guards';
import { readSetNumber } from '@/core/data/setNumbers';
import { WEIGHT_UNIT } from '@/core/format/number';
import type { DropSet, FitnessFieldKey, FitnessSet, PresetSet, PresetSetStage, SetValue } from '@/core/data/records';
import type { PlanItem } from '@/features/plans';

export type { DropSet, FitnessFieldKey, FitnessSet, PresetSet, SetValue };
export { readSetNumber };

/**
 * Sets of an exercise and the field configuration that says which values they record.
 * Pure functions only: every result is a new record or list, and malformed values read as
 * 0 or absent instead of failing.
 */

export const DEFAULT_FIELD_ORDER: readonly FitnessFieldKey[] = Object.freeze([
  'weight',
  'count',
  'duration',
  'distance',
  'rest',
]);

export const FIELD_LABELS: Readonly<Record<FitnessFieldKey, string>> = Object.freeze({
  weight: '重量',
  count: '次数',
  duration: '时长',
  distance: '距离',
  rest: '组间休息',
});

export const DISTANCE_UNIT = { KM: 0, MI: 1 } as const;

export const MAX_PRESET_SETS = 100;
export const MAX_PRESET_CHILDREN = 10;
/** Sets a new item gets when its note has no preset sets. */
export const FALLBACK_WORKOUT_SETS = 4;

export const LBS_TO_KG = 0.45359237;
export const KG_TO_LBS = 2.2046226218;
const KM_TO_MI = 0.621371;
const MI_TO_KM = 1.60934;

const DEFAULT_WEIGHT = 10;
const DEFAULT_COUNT = 10;
const DEFAULT_SECONDS = 60;
const DEFAULT_DISTANCE = 1;

/** Which fields the sets of one exercise record, and its distance unit. */
export type FieldConfig = {
  hasWeight: boolean;
  /** The weight is recorded per side. */
  hasLeftRight: boolean;
  hasCount: boolean;
  hasDuration: boolean;
  hasDistance: boolean;
  hasRest: boolean;
  /** 0 km, 1 mi: given to new sets and to distances a migration fills in. */
  distanceUnit: number;
};

/**
 * An exercise node of a plan (type FITNESS) as the fitness and workout screens read and edit
 * it; the plan record carries its exercise fields.
 */
export type FitnessItem = PlanItem & {
  /** A sport note's distance unit, read into the field configuration; absent reads as 0. */
  distanceUnit?: number;
  /** Key of an item made on this device that has no id yet. */
  _listKey?: string;
};

export type VolumeStats = {
  hasVolume: boolean;
  completedVolume: number;
  totalVolume: number;
  /** The weight unit code both sums are in. */
  unit: number;
};

/** What `getFieldConfigFromData` reads: an item or a sport note. */
export type FieldConfigSource = {
  hasWeight?: unknown;
  hasLeftRight?: unknown;
  hasCount?: unknown;
  hasDuration?: unknown;
  hasDistance?: unknown;
  hasRest?: unknown;
  distanceUnit?: unknown;
  sets?: readonly FitnessSet[] | null;
};

const numberOrZero = (value: unknown): number => readSetNumber(value) ?? 0;
const isPositive = (value: unknown): boolean => numberOrZero(value) > 0;

/** The set-like entries of a list; an absent or malformed list is empty. */
function setsOf<T extends object>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => isRecord(entry)) : [];
}

/** Rounds with halves up, on the decimal the value prints as, so 1.005 gives 1.01. */
export function roundDecimalHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return 0;
  const [mantissa, exponent = '0'] = value.toPrecision(15).split('e');
  const shifted = Number(`${mantissa}e${Number(exponent) + decimals}`);
  const rounded = Math.round(shifted) / 10 ** decimals;
  return Object.is(rounded, -0) ? 0 : rounded;
}

export function weightUnitLabel(unit: unknown): 'kg' | 'lbs' {
  return unit === WEIGHT_UNIT.LBS ? 'lbs' : 'kg';
}

export function distanceUnitLabel(unit: unknown): 'km' | 'mi' {
  return unit === undefined || unit === null || unit === DISTANCE_UNIT.KM ? 'km' : 'mi';
}

// ——— Field configuration ———

export function getFieldConfigFromData(record: FieldConfigSource | null | undefined): FieldConfig {
  const source: FieldConfigSource = isRecord(record) ? record : {};
  const config: FieldConfig = {
    hasWeight: source.hasWeight === true,
    hasLeftRight: source.hasLeftRight === true,
    hasCount: source.hasCount === true,
    hasDuration: source.hasDuration === true,
    hasDistance: source.hasDistance === true,
    hasRest: source.hasRest === true,
    distanceUnit: source.distanceUnit === DISTANCE_UNIT.MI ? DISTANCE_UNIT.MI : DISTANCE_UNIT.KM,
  };
  const first = setsOf(source.sets)[0];
  if (!first) return config;

  // Older records carry no flags: the first set shows what they measure. Inference only adds.
  if (!config.hasWeight && !config.hasCount && !config.hasDuration && !config.hasDistance) {
    if (isPositive(first.leftWeight) || isPositive(first.rightWeight)) config.hasWeight = true;
    if (first.leftRightMode === 1) config.hasLeftRight = true;
    if (isPositive(first.count)) config.hasCount = true;
    if (isPositive(first.duration)) config.hasDuration = true;
    if (isPositive(first.distance)) config.hasDistance = true;
  }
  // A present `hasRest`, even null, is the record's own answer.
  if (!Object.prototype.hasOwnProperty.call(source, 'hasRest') && isPositive(first.rest)) config.hasRest = true;
  return config;
}

/** Valid when a measured field is on; rest alone is not. */
export function isValidConfig(config: FieldConfig): boolean {
  return config.hasWeight || config.hasCount || config.hasDuration || config.hasDistance;
}

const isFieldKey = (value: unknown): value is FitnessFieldKey =>
  typeof value === 'string' && (DEFAULT_FIELD_ORDER as readonly string[]).includes(value);

/** The five keys in the given order, unknown and repeated keys dropped, missing ones appended. */
export function mergeWithDefaultFieldOrder(order?: readonly unknown[] | null): FitnessFieldKey[] {
  const result: FitnessFieldKey[] = [];
  if (Array.isArray(order)) {
    for (const key of order) if (isFieldKey(key) && !result.includes(key)) result.push(key);
  }
  for (const key of DEFAULT_FIELD_ORDER) if (!result.includes(key)) result.push(key);
  return result;
}

const FIELD_FLAG: Readonly<Record<FitnessFieldKey, keyof FieldConfig>> = {
  weight: 'hasWeight',
  count: 'hasCount',
  duration: 'hasDuration',
  distance: 'hasDistance',
  rest: 'hasRest',
};

/** The enabled fields in display order; enabled fields the order lacks follow in default order. */
export function getActiveFieldsInOrder(config: FieldConfig, order?: readonly unknown[] | null): FitnessFieldKey[] {
  const enabled = DEFAULT_FIELD_ORDER.filter((key) => config[FIELD_FLAG[key]] === true);
  const result: FitnessFieldKey[] = [];
  // A repeated key would draw its column twice.
  for (const key of Array.isArray(order) ? order : DEFAULT_FIELD_ORDER) {
    if (isFieldKey(key) && enabled.includes(key) && !result.includes(key)) result.push(key);
  }
  for (const key of enabled) if (!result.includes(key)) result.push(key);
  return result;
}

// ——— New sets ———

export function getDefaultSet(config: FieldConfig): FitnessSet {
  const set: FitnessSet = {
    leftWeight: config.hasWeight ? DEFAULT_WEIGHT : 0,
    rightWeight: config.hasLeftRight ? DEFAULT_WEIGHT : 0,
    leftRightMode: config.hasLeftRight ? 1 : 0,
    weightUnit: WEIGHT_UNIT.KG,
    count: config.hasCount ? DEFAULT_COUNT : 0,
  };
  if (config.hasDuration) set.duration = DEFAULT_SECONDS;
  if (config.hasDistance) set.distance = DEFAULT_DISTANCE;
  set.distanceUnit = config.distanceUnit ?? DISTANCE_UNIT.KM;
  if (config.hasRest) set.rest = DEFAULT_SECONDS;
  set.completed = 0;
  set.warmup = 0;
  return set;
}

/** The same as `getDefaultSet`: a preset set starts like a workout set. */
export const getPresetSet = getDefaultSet;

/** Absent, zero and empty text show as the preset placeholder. */
export function isPresetValueEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '' || readSetNumber(value) === 0;
  return value === 0;
}

// ——— Cleaning and copying ———

const ZERO_DEFAULT_FIELDS = ['leftWeight', 'rightWeight', 'count'] as const;
const OPTIONAL_FIELDS = ['duration', 'distance', 'rest', 'rpe'] as const;

/** A number ≥ 0, or none for absent, empty or unreadable values. */
function cleanValue(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = readSetNumber(value);
  if (n === undefined) return undefined;
  return n < 0 ? 0 : n;
}

/** Copies a set with its seven values as numbers ≥ 0; weights and count default to 0. */
export function clampSetNegatives<T extends DropSet>(set: T): T {
  const copy: Record<string, unknown> = { ...set };
  for (const key of ZERO_DEFAULT_FIELDS) copy[key] = cleanValue(set[key]) ?? 0;
  for (const key of OPTIONAL_FIELDS) {
    const value = cleanValue(set[key]);
    if (value === undefined) delete copy[key];
    else copy[key] = value;
  }
  return copy as T;
}

/** New copies of the sets and of their stages; a set without stages stays without. */
export function clonePresetSets(sets: readonly FitnessSet[] | null | undefined): FitnessSet[] {
  return setsOf(sets).map((set) =>
    Array.isArray(set.children)
      ? { ...set, children: setsOf(set.children).map((stage) => ({ ...stage })) }
      : { ...set },
  );
}

/** At most 100 cleaned sets, each with at most 10 cleaned stages and `children` only when any is left. */
export function normalizePresetSets(sets: readonly FitnessSet[] | null | undefined): FitnessSet[] {
  return setsOf(sets)
    .slice(0, MAX_PRESET_SETS)
    .map((set) => {
      const stages = setsOf(set.children)
        .slice(0, MAX_PRESET_CHILDREN)
        .map((stage) => {
          const { children: _nested, ...rest } = stage as FitnessSet;
          return clampSetNegatives<DropSet>(rest);
        });
      const { children: _children, ...values } = set;
      const cleaned: FitnessSet = clampSetNegatives<FitnessSet>(values);
      if (stages.length > 0) cleaned.children = stages;
      return cleaned;
    });
}

function stripRuntimeFields(set: DropSet): PresetSetStage {
  const stage: PresetSetStage = {
    leftWeight: numberOrZero(set.leftWeight),
    rightWeight: numberOrZero(set.rightWeight),
    leftRightMode: numberOrZero(set.leftRightMode),
    weightUnit: numberOrZero(set.weightUnit),
    count: numberOrZero(set.count),
    warmup: numberOrZero(set.warmup),
    completed: 0,
  };
  const duration = readSetNumber(set.duration);
  const distance = readSetNumber(set.distance);
  const distanceUnit = readSetNumber(set.distanceUnit);
  const rest = readSetNumber(set.rest);
  const rpe = readSetNumber(set.rpe);
  if (duration !== undefined) stage.duration = duration;
  if (distance !== undefined) stage.distance = distance;
  if (distanceUnit !== undefined) stage.distanceUnit = distanceUnit;
  if (rest !== undefined) stage.rest = rest;
  if (rpe !== undefined) stage.rpe = rpe;
  return stage;
}

/** The cleaned preset sets reduced to the submitted fields; ids, states and planned values go. */
export function sanitizePresetSetsForSubmit(sets: readonly FitnessSet[] | null | undefined): PresetSet[] {
  return normalizePresetSets(sets).map((set) => {
    const preset: PresetSet = stripRuntimeFields(set);
    if (set.children && set.children.length > 0) preset.children = set.children.map(stripRuntimeFields);
    return preset;
  });
}

// ——— Migration ———

function migrateValues<T extends DropSet>(set: T, config: FieldConfig): T {
  const next: T = { ...set, leftRightMode: config.hasLeftRight ? 1 : 0 };
  if (config.hasLeftRight && !isPositive(next.rightWeight)) next.rightWeight = next.leftWeight ?? 0;
  if (config.hasDuration && !isPositive(next.duration)) next.duration = DEFAULT_SECONDS;
  if (config.hasDistance && !isPositive(next.distance)) {
    next.distance = DEFAULT_DISTANCE;
    next.distanceUnit = set.distanceUnit ?? config.distanceUnit ?? DISTANCE_UNIT.KM;
  }
  if (config.hasRest && !isPositive(next.rest)) next.rest = DEFAULT_SECONDS;
  return next;
}

/** The set and its stages filled in for the configuration; values of fields turned off are kept. */
export function migrateSetToConfig(set: FitnessSet, config: FieldConfig): FitnessSet {
  const next = migrateValues(set, config);
  if (Array.isArray(set.children)) next.children = setsOf(set.children).map((stage) => migrateValues(stage, config));
  return next;
}

/** The sets of a new item: the note's preset sets fresh and migrated, else four default sets. */
export function presetSetsToWorkoutSets(
  presetSets: readonly FitnessSet[] | null | undefined,
  config: FieldConfig,
): FitnessSet[] {
  const normalized = normalizePresetSets(presetSets);
  if (normalized.length === 0) return Array.from({ length: FALLBACK_WORKOUT_SETS }, () => getDefaultSet(config));
  return normalized.map((set) => migrateSetToConfig({ ...set, completed: 0 }, config));
}

/** The item with the configuration's six flags, a full field order and its sets migrated. */
export function applyFieldConfigToData<T extends FitnessItem>(
  item: T,
  config: FieldConfig,
  fieldOrder?: readonly unknown[] | null,
): T {
  return {
    ...item,
    hasWeight: config.hasWeight,
    hasLeftRight: config.hasLeftRight,
    hasCount: config.hasCount,
    hasDuration: config.hasDuration,
    hasDistance: config.hasDistance,
    hasRest: config.hasRest,
    fieldOrder: mergeWithDefaultFieldOrder(fieldOrder),
    sets: setsOf(item.sets).map((set) => migrateSetToConfig(set, config)),
  };
}

// ——— Volume ———

const unitOf = (set: DropSet): number => (set.weightUnit === WEIGHT_UNIT.LBS ? WEIGHT_UNIT.LBS : WEIGHT_UNIT.KG);

function setVolume(set: DropSet, unit: number): number {
  const left = numberOrZero(set.leftWeight);
  const right = set.leftRightMode === 1 ? numberOrZero(set.rightWeight) : 0;
  const volume = (left + right) * numberOrZero(set.count);
  if (unitOf(set) === unit) return volume;
  return volume * (unit === WEIGHT_UNIT.KG ? LBS_TO_KG : KG_TO_LBS);
}

/** Weight × count over the working sets, in the unit of the first of them; warm-ups and stages never count. */
export function calculateVolumeStats(item: FieldConfigSource | null | undefined): VolumeStats {
  if (!getFieldConfigFromData(item).hasWeight) {
    return { hasVolume: false, completedVolume: 0, totalVolume: 0, unit: WEIGHT_UNIT.KG };
  }
  const working = setsOf(item?.sets).filter((set) => set.warmup !== 1);
  const unit = working[0] ? unitOf(working[0]) : WEIGHT_UNIT.KG;
  let totalVolume = 0;
  let completedVolume = 0;
  for (const set of working) {
    const volume = setVolume(set, unit);
    totalVolume += volume;
    if (set.completed === 1) completedVolume += volume;
  }
  return { hasVolume: true, completedVolume, totalVolume, unit };
}

export function formatVolumeKg(volume: number): string {
  const v = Number.isFinite(volume) ? volume : 0;
  // The threshold is taken before rounding: 999.6 reads 1000kg.
  if (v >= 1000) return `${roundDecimalHalfUp(v / 1000, 1)}t`;
  return `${roundDecimalHalfUp(v)}kg`;
}

/** Pounds never switch to tonnes. */
export function formatVolumeLbs(volume: number): string {
  return `${roundDecimalHalfUp(Number.isFinite(volume) ? volume : 0)}lbs`;
}

export function formatVolume(volume: number, unit: number): string {
  return unit === WEIGHT_UNIT.LBS ? formatVolumeLbs(volume) : formatVolumeKg(volume);
}

// ——— Durations and distances ———

const pad2 = (n: number) => String(n).padStart(2, '0');

function splitSeconds(seconds: unknown): { h: number; m: number; s: number } | null {
  const total = readSetNumber(seconds);
  if (total === undefined || total <= 0) return null;
  const whole = Math.floor(total);
  return { h: Math.floor(whole / 3600), m: Math.floor((whole % 3600) / 60), s: whole % 60 };
}

/** "00:59", or "1:02:05" from an hour on. */
export function formatDuration(seconds: number | null | undefined): string {
  const parts = splitSeconds(seconds);
  if (!parts) return '00:00';
  const { h, m, s } = parts;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** The digit string the keyboard edits: "115" for 75 s, "10205" for 3725 s, "0" for none. */
export function durationToDigits(seconds: number | null | undefined): string {
  const parts = splitSeconds(seconds);
  if (!parts) return '0';
  const { h, m, s } = parts;
  return h > 0 ? `${h}${pad2(m)}${pad2(s)}` : `${m}${pad2(s)}`;
}

/** Digits read as [hours]mmss; minutes and seconds are not held below 60 ("9999" is 6039 s). */
export function parseDurationDigits(digits: string | null | undefined): number {
  const text = String(digits ?? '')
    .replace(/\D/g, '')
    .padStart(4, '0');
  const hours = Number(text.slice(0, -4) || '0');
  const minutes = Number(text.slice(-4, -2));
  const seconds = Number(text.slice(-2));
  return hours * 3600 + minutes * 60 + seconds;
}

export function kmToMi(distance: SetValue | null | undefined): number {
  return roundDecimalHalfUp(numberOrZero(distance) * KM_TO_MI, 2);
}

export function miToKm(distance: SetValue | null | undefined): number {
  return roundDecimalHalfUp(numberOrZero(distance) * MI_TO_KM, 2);
}

/** "local-", the time, the index in its batch and five random base-36 characters. */
export function makeLocalListKey(index: number, now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 5; i += 1) suffix += Math.floor(random() * 36).toString(36);
  return `local-${now}-${index}-${suffix}`;
}
