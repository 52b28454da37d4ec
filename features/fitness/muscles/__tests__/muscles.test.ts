import type { FitnessCategory } from '../../library/exerciseLibrary';
import {
  buildBodyParts,
  buildNoteMuscleIndex,
  categoryInfoToKeys,
  computeMuscleHighlights,
  EMPTY_HIGHLIGHTS,
  getMuscleGroup,
  isMuscleKey,
  MUSCLE_GROUPS,
  MUSCLE_GROUPS_BY_REGION,
  MUSCLE_REGIONS,
  muscleName,
  muscleSummaryText,
  resolveItemMuscles,
  selectionToBodyParts,
  slugToMuscleKey,
  type MuscleItemSource,
  type NoteMuscleInfo,
} from '../muscles';
import type { FitnessSet } from '../../sets/setModel';

const sets = (total: number, done = 0): FitnessSet[] =>
  Array.from({ length: total }, (_, i) => ({ count: 10, completed: i < done ? 1 : 0 }));

describe('catalogue', () => {
  it('holds 8 regions and 43 groups with unique keys, one slug each except cardio', () => {
    expect(MUSCLE_REGIONS.map((r) => r.key)).toEqual([
      'chest',
      'shoulder',
      'back',
      'arm',
      'core',
      'leg',
      'neck',
      'cardio',
    ]);
    expect(MUSCLE_GROUPS).toHaveLength(43);
    expect(new Set(MUSCLE_GROUPS.map((g) => g.key)).size).toBe(43);
    expect(MUSCLE_GROUPS.filter((g) => g.slugs.length !== 1).map((g) => g.key)).toEqual(['cardio']);
    expect(new Set(MUSCLE_GROUPS.flatMap((g) => g.slugs.map((s) => s.slug))).size).toBe(17);
  });

  it('lists coarse groups first within each region', () => {
    const byRegion = Object.fromEntries(
      MUSCLE_GROUPS_BY_REGION.map(({ region, groups }) => [region.key, groups.map((g) => g.key)]),
    );
    expect(byRegion.back).toEqual([
      'upper_back',
      'traps',
      'lats',
      'teres',
      'rhomboids',
      'traps_upper',
      'traps_lower',
      'lower_back',
    ]);
    expect(byRegion.arm).toEqual([
      'forearms',
      'biceps',
      'brachialis',
      'triceps',
      'brachioradialis',
      'forearm_flexors',
      'forearm_extensors',
    ]);
    expect(byRegion.leg).toEqual([
      'glutes',
      'abductors',
      'calves',
      'quads',
      'hip_flexors',
      'hamstrings',
      'glute_max',
      'glute_med',
      'adductors',
      'gastrocnemius',
      'soleus',
      'tibialis',
    ]);
    expect(MUSCLE_GROUPS_BY_REGION.reduce((n, entry) => n + entry.groups.length, 0)).toBe(43);
  });

  it.each<[unknown, boolean, string | undefined]>([
    ['chest', true, '胸肌'],
    ['cardio', true, '心肺'],
    ['pecs', false, undefined],
    ['constructor', false, undefined],
    [undefined, false, undefined],
  ])('%j is a key: %s', (key, valid, name) => {
    expect(isMuscleKey(key)).toBe(valid);
    expect(getMuscleGroup(key)?.name).toBe(name);
  });

  it('names a stored string that is no key by itself', () => {
    expect(muscleName('delts_rear')).toBe('三角肌后束');
    expect(muscleName('自定义')).toBe('自定义');
  });
});

it.each<[string[] | undefined, string[] | undefined, string]>([
  [[], [], '未设置'],
  [undefined, undefined, '未设置'],
  [['chest'], ['triceps'], '胸肌 · 肱三头肌'],
  [['chest', 'chest_upper', 'chest_lower'], ['triceps'], '胸肌 · 上胸 +2'],
  [['自定义'], [], '自定义'],
  [['chest', 'chest'], [], '胸肌 · 胸肌'],
])('muscleSummaryText(%j, %j) is %s', (primary, secondary, text) => {
  expect(muscleSummaryText(primary, secondary)).toBe(text);
});

it.each<[string, 'front' | 'back', string | undefined]>([
  ['deltoids', 'back', 'delts_rear'],
  ['deltoids', 'front', 'delts_front'],
  ['trapezius', 'back', 'traps_lower'],
  ['biceps', 'back', undefined],
  ['upper-back', 'front', undefined],
  ['gluteal', 'back', 'glutes'],
  ['head', 'front', undefined],
  ['', 'front', undefined],
])('slugToMuscleKey(%j, %s) is %s', (slug, view, key) => {
  expect(slugToMuscleKey(slug, view)).toBe(key);
});

describe('body parts', () => {
  it('lights a shared slug with the stronger colour on both figures', () => {
    expect(selectionToBodyParts(['delts'], ['delts_rear'])).toEqual({
      front: [{ slug: 'deltoids', intensity: 1 }],
      back: [{ slug: 'deltoids', intensity: 1 }],
    });
  });

  it('keeps each slug at its first place and skips strings that are no key', () => {
    expect(
      buildBodyParts([
        { key: 'triceps', intensity: 3 },
        { key: 'nope', intensity: 1 },
        { key: 'chest', intensity: 2 },
        { key: 'triceps', intensity: 1 },
        { key: 'cardio', intensity: 1 },
      ]),
    ).toEqual({
      front: [
        { slug: 'triceps', intensity: 1 },
        { slug: 'chest', intensity: 2 },
      ],
      back: [{ slug: 'triceps', intensity: 1 }],
    });
  });

  it('lights serratus on the obliques slug of the front only', () => {
    expect(selectionToBodyParts([], ['serratus', 'bogus'])).toEqual({
      front: [{ slug: 'obliques', intensity: 2 }],
      back: [],
    });
  });
});

const TREE: FitnessCategory[] = [
  {
    id: '1',
    name: '背部',
    children: [
      { id: '11', name: '未知肌群', children: [{ id: '111', name: '划船', notes: [{ id: '500' } as never] }] },
      {
        id: '12',
        name: '斜方肌',
        muscleKeys: ['traps', 'bogus'],
        children: [{ id: '121', name: '耸肩', notes: [{ id: '501' } as never, { id: '500' } as never] }],
      },
    ],
  },
  { id: '2', name: '有氧', notes: [{ id: '600' } as never], muscleKeys: [] },
  { id: '3', name: '胸部', children: [{ id: '31', name: '胸肌', notes: [{ id: 700 } as never, null as never] }] },
];

describe('note muscle index', () => {
  const index = buildNoteMuscleIndex(TREE);

  it('records each note by its first place, with the path names and the nearest keys', () => {
    expect(index.get('500')).toEqual({ keys: undefined, muscleName: '未知肌群', bodyPartName: '背部' });
    expect(index.get('501')).toEqual({ keys: ['traps', 'bogus'], muscleName: '斜方肌', bodyPartName: '背部' });
    expect(index.get('600')).toEqual({ keys: undefined, muscleName: '有氧', bodyPartName: '有氧' });
    expect(index.get('700')).toMatchObject({ muscleName: '胸肌', bodyPartName: '胸部' });
    expect(index.size).toBe(4);
    expect(buildNoteMuscleIndex(undefined).size).toBe(0);
  });

  it.each<[string, NoteMuscleInfo, string[]]>([
    ['keys first, strings that are no key dropped', { keys: ['traps', 'bogus'], muscleName: '胸肌' }, ['traps']],
    ['then the muscle name', { keys: ['bogus'], muscleName: '胸肌', bodyPartName: '背部' }, ['chest']],
    ['then the body part', { muscleName: '未知肌群', bodyPartName: '背部' }, ['lats', 'lower_back']],
    ['else nothing', { muscleName: 'toString', bodyPartName: 'constructor' }, []],
  ])('categoryInfoToKeys: %s', (_, info, keys) => {
    expect(categoryInfoToKeys(info)).toEqual(keys);
  });

  it.each<[string, MuscleItemSource, { primary: string[]; secondary: string[] }]>([
    [
      'own lists win even when none of their strings is a key',
      { primaryMuscles: ['bogus'], notesPrimaryMuscles: ['chest'], notesId: '500' },
      { primary: [], secondary: [] },
    ],
    [
      'then the note lists',
      { notesSecondaryMuscles: ['triceps', 'x'], notesId: '500' },
      { primary: [], secondary: ['triceps'] },
    ],
    ['then the library', { notesId: '500' }, { primary: ['lats', 'lower_back'], secondary: [] }],
    ['a numeric note id', { notesId: 700 }, { primary: ['chest'], secondary: [] }],
    ['no note', { notesId: '0' }, { primary: [], secondary: [] }],
    ['an unknown note', { notesId: '999' }, { primary: [], secondary: [] }],
  ])('resolveItemMuscles: %s', (_, item, expected) => {
    expect(resolveItemMuscles(item, index)).toEqual(expected);
  });
});

describe('computeMuscleHighlights', () => {
  it('counts planned sets, a secondary muscle at half weight', () => {
    const result = computeMuscleHighlights([
      { sets: sets(4), primaryMuscles: ['chest'], secondaryMuscles: ['triceps'] },
    ]);
    expect(result.muscles).toEqual([
      { key: 'chest', name: '胸肌', sets: 4, intensity: 1 },
      { key: 'triceps', name: '肱三头肌', sets: 2, intensity: 2 },
    ]);
    expect(result.bodyParts).toEqual({
      front: [
        { slug: 'chest', intensity: 1 },
        { slug: 'triceps', intensity: 2 },
      ],
      back: [{ slug: 'triceps', intensity: 2 }],
    });
    expect(result).toMatchObject({ hasHighlights: true, fromCompletedSets: false });
  });

  it('switches every item to completed sets once one has a completed set', () => {
    const result = computeMuscleHighlights([
      { sets: sets(3, 2), primaryMuscles: ['chest'] },
      { sets: sets(5), primaryMuscles: ['quads'] },
    ]);
    expect(result.muscles).toEqual([{ key: 'chest', name: '胸肌', sets: 2, intensity: 1 }]);
    expect(result.fromCompletedSets).toBe(true);
  });

  it('ignores completed sets of items whose muscles do not resolve', () => {
    const result = computeMuscleHighlights([
      { sets: sets(3, 3), primaryMuscles: ['bogus'] },
      { sets: sets(3, 3), notesId: '404' },
      { sets: sets(2), primaryMuscles: ['quads'] },
    ]);
    expect(result.fromCompletedSets).toBe(false);
    expect(result.muscles).toEqual([{ key: 'quads', name: '股四头肌', sets: 2, intensity: 1 }]);
  });

  it.each<[number, number]>([
    [13, 1],
    [7, 2],
    [6, 3],
  ])('counts 20 and %s give intensities 1 and %s', (second, intensity) => {
    const result = computeMuscleHighlights([
      { sets: sets(20), primaryMuscles: ['chest'] },
      { sets: sets(second), primaryMuscles: ['lats'] },
    ]);
    expect(result.muscles.map((m) => m.intensity)).toEqual([1, intensity]);
  });

  it('adds every occurrence and keeps first appearance among equal counts', () => {
    const result = computeMuscleHighlights([
      { sets: sets(3), primaryMuscles: ['abs'], secondaryMuscles: ['abs', 'obliques'] },
      { sets: sets(3), primaryMuscles: ['biceps', 'obliques'], secondaryMuscles: [] },
    ]);
    expect(result.muscles.map((m) => [m.key, m.sets])).toEqual([
      ['abs', 4.5],
      ['obliques', 4.5],
      ['biceps', 3],
    ]);
  });

  it('gives a cardio-only workout a muscle entry but no highlights', () => {
    const result = computeMuscleHighlights([{ sets: sets(1), notesPrimaryMuscles: ['cardio'] }]);
    expect(result.muscles).toEqual([{ key: 'cardio', name: '心肺', sets: 1, intensity: 1 }]);
    expect(result.hasHighlights).toBe(false);
  });

  it.each<[string, MuscleItemSource[] | undefined]>([
    ['no items', undefined],
    ['items without sets', [{ primaryMuscles: ['chest'] }, { sets: [], primaryMuscles: ['chest'] }]],
    ['items without muscles', [{ sets: sets(2) }]],
    ['malformed items', [null as never, { sets: 'x' as never, primaryMuscles: ['chest'] }]],
  ])('%s give the empty highlights', (_, items) => {
    expect(computeMuscleHighlights(items)).toBe(EMPTY_HIGHLIGHTS);
  });

  it('resolves muscles through the library index', () => {
    const result = computeMuscleHighlights([{ sets: sets(2), notesId: '501' }], buildNoteMuscleIndex(TREE));
    expect(result.muscles).toEqual([{ key: 'traps', name: '斜方肌', sets: 2, intensity: 1 }]);
    expect(result.bodyParts.front).toEqual([{ slug: 'trapezius', intensity: 1 }]);
  });
});
