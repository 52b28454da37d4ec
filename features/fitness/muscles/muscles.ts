import type { MuscleKey } from '@/core/data/records';
import { isIdSet, isRecord } from '@/core/data/guards';

import type { FitnessCategory } from '../library/exerciseLibrary';
import type { FitnessSet } from '../sets/setModel';

/**
 * The fixed muscle catalogue, its place on the body drawing, and the muscles a workout trains.
 * Sport notes and items store group keys; a stored string that is no key stays in their lists
 * and is ignored wherever muscles are drawn or counted.
 */

export type { MuscleKey };

export type MuscleRegion = { key: string; name: string };

/** The figure a tap landed on. */
export type BodyView = 'front' | 'back';
/** The figure or figures on which a group shows. */
export type MuscleView = BodyView | 'both';

export type MuscleSlugEntry = { slug: string; view: MuscleView };

export type MuscleGroup = {
  key: MuscleKey;
  name: string;
  /** A `MuscleRegion` key. */
  region: string;
  slugs: readonly MuscleSlugEntry[];
  /** Listed before the other groups of its region. */
  coarse?: boolean;
};

/** 1 the strongest colour, 3 the lightest. */
export type MuscleIntensity = 1 | 2 | 3;

export type BodyPartEntry = { slug: string; intensity: number };

/** At most one entry per slug on each figure. */
export type BodyPartsData = { front: readonly BodyPartEntry[]; back: readonly BodyPartEntry[] };

/** What the library's tree says about one sport note. */
export type NoteMuscleInfo = {
  /** The `muscleKeys` of the nearest category on the note's path. */
  keys?: string[];
  /** The second category's name, or the first's for a note on a top-level category. */
  muscleName?: string;
  /** The top-level category's name. */
  bodyPartName?: string;
};

/** Note id (decimal string) to its library record. */
export type NoteMuscleIndex = ReadonlyMap<string, NoteMuscleInfo>;

export type MuscleHighlight = { key: MuscleKey; name: string; sets: number; intensity: MuscleIntensity };

export type MuscleHighlights = {
  /** Heaviest first. */
  muscles: readonly MuscleHighlight[];
  bodyParts: BodyPartsData;
  hasHighlights: boolean;
  /** The counts are of completed sets rather than of all planned sets. */
  fromCompletedSets: boolean;
};

/** What the highlights read of a fitness item. */
export type MuscleItemSource = {
  sets?: readonly FitnessSet[] | null;
  primaryMuscles?: readonly string[] | null;
  secondaryMuscles?: readonly string[] | null;
  notesPrimaryMuscles?: readonly string[] | null;
  notesSecondaryMuscles?: readonly string[] | null;
  notesId?: string | number | null;
};

export const MUSCLE_REGIONS: readonly MuscleRegion[] = Object.freeze([
  { key: 'chest', name: '胸' },
  { key: 'shoulder', name: '肩' },
  { key: 'back', name: '背' },
  { key: 'arm', name: '手臂' },
  { key: 'core', name: '核心' },
  { key: 'leg', name: '腿臀' },
  { key: 'neck', name: '颈部' },
  { key: 'cardio', name: '有氧' },
]);

type GroupRow = [key: string, name: string, region: string, slug: string | null, view: MuscleView, coarse?: true];

const GROUP_ROWS: readonly GroupRow[] = [
  ['chest', '胸肌', 'chest', 'chest', 'front', true],
  ['chest_upper', '上胸', 'chest', 'chest', 'front'],
  ['chest_lower', '中下胸', 'chest', 'chest', 'front'],
  ['serratus', '前锯肌', 'chest', 'obliques', 'front'],
  ['delts', '三角肌', 'shoulder', 'deltoids', 'both', true],
  ['delts_front', '三角肌前束', 'shoulder', 'deltoids', 'front'],
  ['delts_side', '三角肌中束', 'shoulder', 'deltoids', 'both'],
  ['delts_rear', '三角肌后束', 'shoulder', 'deltoids', 'back'],
  ['rotator_cuff', '旋转肌袖', 'shoulder', 'deltoids', 'back'],
  ['upper_back', '上背部', 'back', 'upper-back', 'back', true],
  ['lats', '背阔肌', 'back', 'upper-back', 'back'],
  ['teres', '大圆肌', 'back', 'upper-back', 'back'],
  ['rhomboids', '菱形肌', 'back', 'upper-back', 'back'],
  ['traps', '斜方肌', 'back', 'trapezius', 'both', true],
  ['traps_upper', '上斜方肌', 'back', 'trapezius', 'both'],
  ['traps_lower', '中下斜方肌', 'back', 'trapezius', 'back'],
  ['lower_back', '竖脊肌', 'back', 'lower-back', 'back'],
  ['biceps', '肱二头肌', 'arm', 'biceps', 'front'],
  ['brachialis', '肱肌', 'arm', 'biceps', 'front'],
  ['triceps', '肱三头肌', 'arm', 'triceps', 'both'],
  ['forearms', '前臂肌群', 'arm', 'forearm', 'both', true],
  ['brachioradialis', '肱桡肌', 'arm', 'forearm', 'both'],
  ['forearm_flexors', '屈腕肌群', 'arm', 'forearm', 'front'],
  ['forearm_extensors', '伸腕肌群', 'arm', 'forearm', 'back'],
  ['abs', '腹肌', 'core', 'abs', 'front', true],
  ['abs_upper', '上腹', 'core', 'abs', 'front'],
  ['abs_lower', '下腹', 'core', 'abs', 'front'],
  ['transverse_abs', '腹横肌', 'core', 'abs', 'front'],
  ['obliques', '腹斜肌', 'core', 'obliques', 'front'],
  ['quads', '股四头肌', 'leg', 'quadriceps', 'front'],
  ['hip_flexors', '髂腰肌', 'leg', 'quadriceps', 'front'],
  ['hamstrings', '腘绳肌', 'leg', 'hamstring', 'back'],
  ['glutes', '臀肌', 'leg', 'gluteal', 'back', true],
  ['glute_max', '臀大肌', 'leg', 'gluteal', 'back'],
  ['glute_med', '臀中肌', 'leg', 'gluteal', 'back'],
  ['abductors', '髋外展肌', 'leg', 'gluteal', 'back', true],
  ['adductors', '髋内收肌', 'leg', 'adductors', 'both'],
  ['calves', '小腿三头肌', 'leg', 'calves', 'both', true],
  ['gastrocnemius', '腓肠肌', 'leg', 'calves', 'both'],
  ['soleus', '比目鱼肌', 'leg', 'calves', 'both'],
  ['tibialis', '胫骨前肌', 'leg', 'tibialis', 'front'],
  ['neck', '颈部', 'neck', 'neck', 'both'],
  // Cardio lights no region of the drawing.
  ['cardio', '心肺', 'cardio', null, 'both'],
];

export const MUSCLE_GROUPS: readonly MuscleGroup[] = Object.freeze(
  GROUP_ROWS.map(([key, name, region, slug, view, coarse]): MuscleGroup => {
    const group: MuscleGroup = { key, name, region, slugs: Object.freeze(slug ? [{ slug, view }] : []) };
    if (coarse) group.coarse = true;
    return Object.freeze(group);
  }),
);

const GROUPS_BY_KEY: ReadonlyMap<string, MuscleGroup> = new Map(MUSCLE_GROUPS.map((group) => [group.key, group]));

export const MUSCLE_GROUPS_BY_REGION: readonly { region: MuscleRegion; groups: readonly MuscleGroup[] }[] =
  Object.freeze(
    MUSCLE_REGIONS.map((region) => {
      const groups = MUSCLE_GROUPS.filter((group) => group.region === region.key);
      // Array sort is stable: coarse groups first, the rest in catalogue order.
      return { region, groups: Object.freeze([...groups].sort((a, b) => Number(!!b.coarse) - Number(!!a.coarse))) };
    }),
  );

/** Regions of the drawing that never select a muscle. */
export const NON_SELECTABLE_SLUGS: readonly string[] = Object.freeze([
  'head',
  'hair',
  'hands',
  'feet',
  'knees',
  'ankles',
]);

const SLUG_MUSCLE_BY_VIEW: ReadonlyMap<string, Partial<Record<BodyView, MuscleKey>>> = new Map([
  ['chest', { front: 'chest' }],
  ['deltoids', { front: 'delts_front', back: 'delts_rear' }],
  ['trapezius', { front: 'traps_upper', back: 'traps_lower' }],
  ['upper-back', { back: 'lats' }],
  ['lower-back', { back: 'lower_back' }],
  ['biceps', { front: 'biceps' }],
  ['triceps', { front: 'triceps', back: 'triceps' }],
  ['forearm', { front: 'forearm_flexors', back: 'forearm_extensors' }],
  ['abs', { front: 'abs' }],
  ['obliques', { front: 'obliques' }],
  ['quadriceps', { front: 'quads' }],
  ['hamstring', { back: 'hamstrings' }],
  ['gluteal', { back: 'glutes' }],
  ['adductors', { front: 'adductors', back: 'adductors' }],
  ['calves', { front: 'calves', back: 'calves' }],
  ['tibialis', { front: 'tibialis' }],
  ['neck', { front: 'neck', back: 'neck' }],
]);

/** Muscle categories of the exercise library by name. */
export const CATEGORY_NAME_TO_KEY: Readonly<Record<string, MuscleKey>> = Object.freeze({
  胸肌: 'chest',
  前锯肌: 'serratus',
  腹肌: 'abs',
  背阔肌: 'lats',
  上背部: 'upper_back',
  斜方肌: 'traps',
  竖脊肌: 'lower_back',
  腘绳肌: 'hamstrings',
  股四头肌: 'quads',
  臀肌: 'glutes',
  髋内收肌: 'adductors',
  髋外展肌: 'abductors',
  肱三头肌: 'triceps',
  肱二头肌: 'biceps',
  三角肌: 'delts',
  前臂肌群: 'forearms',
  小腿三头肌: 'calves',
  肩胛提肌: 'neck',
  心肺功能: 'cardio',
});

/** Body-part categories of the exercise library by name. */
export const BODY_PART_NAME_TO_KEYS: Readonly<Record<string, readonly MuscleKey[]>> = Object.freeze({
  胸部: ['chest'],
  腰腹: ['abs'],
  背部: ['lats', 'lower_back'],
  大腿: ['quads', 'hamstrings'],
  上臂: ['biceps', 'triceps'],
  肩部: ['delts'],
  前臂: ['forearms'],
  小腿: ['calves'],
  颈部: ['neck'],
  有氧: ['cardio'],
});

export const EMPTY_BODY_DATA: BodyPartsData = Object.freeze({ front: Object.freeze([]), back: Object.freeze([]) });

export const EMPTY_HIGHLIGHTS: MuscleHighlights = Object.freeze({
  bodyParts: EMPTY_BODY_DATA,
  hasHighlights: false,
  muscles: Object.freeze([]),
  fromCompletedSets: false,
});

/** Own keys only, so "constructor" is no category. */
const lookup = <T>(table: Readonly<Record<string, T>>, name: unknown): T | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

export function isMuscleKey(value: unknown): value is MuscleKey {
  return typeof value === 'string' && GROUPS_BY_KEY.has(value);
}

export function getMuscleGroup(key: unknown): MuscleGroup | undefined {
  return typeof key === 'string' ? GROUPS_BY_KEY.get(key) : undefined;
}

/** The group's name; a stored string that is no key shows as itself. */
export function muscleName(key: string): string {
  return getMuscleGroup(key)?.name ?? String(key);
}

const listOf = (value: readonly string[] | null | undefined): readonly string[] => (Array.isArray(value) ? value : []);
const keysOf = (value: readonly string[] | null | undefined): MuscleKey[] => listOf(value).filter(isMuscleKey);

/** "未设置", "胸肌 · 上胸", or the first two names and the count of the rest: "胸肌 · 上胸 +2". */
export function muscleSummaryText(primary?: readonly string[] | null, secondary?: readonly string[] | null): string {
  const names = [...listOf(primary), ...listOf(secondary)].map(muscleName);
  if (names.length === 0) return '未设置';
  if (names.length <= 2) return names.join(' · ');
  return `${names.slice(0, 2).join(' · ')} +${names.length - 2}`;
}

/** The muscle a tap on a body slug selects on that figure, or none. */
export function slugToMuscleKey(slug: string | null | undefined, view: BodyView): MuscleKey | undefined {
  if (!slug) return undefined;
  return SLUG_MUSCLE_BY_VIEW.get(slug)?.[view];
}

/** Lights each entry's slugs on its figures; where groups share a slug the stronger colour wins. */
export function buildBodyParts(
  entries: readonly { key: string; intensity: number }[] | null | undefined,
): BodyPartsData {
  const front = new Map<string, number>();
  const back = new Map<string, number>();
  const put = (side: Map<string, number>, slug: string, intensity: number) => {
    const current = side.get(slug);
    if (current === undefined || intensity < current) side.set(slug, intensity);
  };
  for (const entry of Array.isArray(entries) ? entries : []) {
    for (const { slug, view } of getMuscleGroup(entry?.key)?.slugs ?? []) {
      if (view !== 'back') put(front, slug, entry.intensity);
      if (view !== 'front') put(back, slug, entry.intensity);
    }
  }
  const toList = (side: Map<string, number>) => [...side].map(([slug, intensity]) => ({ slug, intensity }));
  return { front: toList(front), back: toList(back) };
}

/** Primary muscles at intensity 1, secondary ones at 2. */
export function selectionToBodyParts(
  primary?: readonly string[] | null,
  secondary?: readonly string[] | null,
): BodyPartsData {
  return buildBodyParts([
    ...keysOf(primary).map((key) => ({ key, intensity: 1 })),
    ...keysOf(secondary).map((key) => ({ key, intensity: 2 })),
  ]);
}

function noteIdText(id: unknown): string | null {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  return null;
}

/** Note id to what the library says about it; a note filed twice keeps its first place, depth first. */
export function buildNoteMuscleIndex(
  categories: readonly FitnessCategory[] | null | undefined,
): Map<string, NoteMuscleInfo> {
  const index = new Map<string, NoteMuscleInfo>();
  const visit = (node: FitnessCategory, path: readonly string[], inherited: string[] | undefined) => {
    if (!isRecord(node)) return;
    const names = [...path, typeof node.name === 'string' ? node.name : ''];
    const keys = Array.isArray(node.muscleKeys) && node.muscleKeys.length > 0 ? node.muscleKeys : inherited;
    for (const note of Array.isArray(node.notes) ? node.notes : []) {
      const id = isRecord(note) ? noteIdText(note.id) : null;
      if (id === null || index.has(id)) continue;
      index.set(id, { keys, muscleName: names.length > 1 ? names[1] : names[0], bodyPartName: names[0] });
    }
    for (const child of Array.isArray(node.children) ? node.children : []) visit(child, names, keys);
  };
  for (const top of Array.isArray(categories) ? categories : []) visit(top, [], undefined);
  return index;
}

/** The muscle keys a library record stands for: its keys, else its muscle name, else its body part. */
export function categoryInfoToKeys(info: NoteMuscleInfo | null | undefined): MuscleKey[] {
  if (!info) return [];
  const keys = keysOf(info.keys);
  if (keys.length > 0) return keys;
  const byMuscle = lookup(CATEGORY_NAME_TO_KEY, info.muscleName);
  if (byMuscle) return [byMuscle];
  return [...(lookup(BODY_PART_NAME_TO_KEYS, info.bodyPartName) ?? [])];
}

/** The item's own muscles, else its note's, else what the library index says of its note. */
export function resolveItemMuscles(
  item: MuscleItemSource,
  index?: NoteMuscleIndex | null,
): { primary: MuscleKey[]; secondary: MuscleKey[] } {
  // Own lists win even when none of their strings is a key.
  if (listOf(item.primaryMuscles).length > 0 || listOf(item.secondaryMuscles).length > 0) {
    return { primary: keysOf(item.primaryMuscles), secondary: keysOf(item.secondaryMuscles) };
  }
  if (listOf(item.notesPrimaryMuscles).length > 0 || listOf(item.notesSecondaryMuscles).length > 0) {
    return { primary: keysOf(item.notesPrimaryMuscles), secondary: keysOf(item.notesSecondaryMuscles) };
  }
  const noteId = noteIdText(item.notesId);
  const info = isIdSet(noteId) ? index?.get(noteId) : undefined;
  if (info) return { primary: categoryInfoToKeys(info), secondary: [] };
  return { primary: [], secondary: [] };
}

const SECONDARY_WEIGHT = 0.5;

function intensityOf(ratio: number): MuscleIntensity {
  if (ratio >= 0.65) return 1;
  if (ratio >= 0.35) return 2;
  return 3;
}

/**
 * Weighted set counts per muscle (a secondary muscle counts half) with an intensity each. Once any
 * item with muscles has a completed set, only completed sets count.
 */
export function computeMuscleHighlights(
  items: readonly MuscleItemSource[] | null | undefined,
  index?: NoteMuscleIndex | null,
): MuscleHighlights {
  if (!Array.isArray(items) || items.length === 0) return EMPTY_HIGHLIGHTS;
  const sums = new Map<MuscleKey, { completed: number; planned: number }>();
  let fromCompletedSets = false;
  const add = (key: MuscleKey, completed: number, planned: number) => {
    const sum = sums.get(key) ?? { completed: 0, planned: 0 };
    sum.completed += completed;
    sum.planned += planned;
    sums.set(key, sum);
  };

  for (const item of items) {
    if (!isRecord(item)) continue;
    const sets = Array.isArray(item.sets) ? item.sets : [];
    const n = sets.length;
    if (n === 0) continue;
    const { primary, secondary } = resolveItemMuscles(item, index);
    if (primary.length === 0 && secondary.length === 0) continue;
    const c = sets.filter((set) => set?.completed === 1).length;
    if (c > 0) fromCompletedSets = true;
    for (const key of primary) add(key, c, n);
    for (const key of secondary) add(key, c * SECONDARY_WEIGHT, n * SECONDARY_WEIGHT);
  }

  const weighted = [...sums]
    .map(([key, sum]) => ({ key, count: fromCompletedSets ? sum.completed : sum.planned }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count);
  if (weighted.length === 0) return EMPTY_HIGHLIGHTS;

  const max = weighted[0].count;
  const muscles = weighted.map(({ key, count }): MuscleHighlight => ({
    key,
    name: muscleName(key),
    sets: Math.round(count * 10) / 10,
    intensity: intensityOf(count / max),
  }));
  const bodyParts = buildBodyParts(muscles);
  return {
    muscles,
    bodyParts,
    hasHighlights: bodyParts.front.length > 0 || bodyParts.back.length > 0,
    fromCompletedSets,
  };
}
