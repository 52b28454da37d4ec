import {
  applyFieldConfigToData,
  calculateVolumeStats,
  clampSetNegatives,
  clonePresetSets,
  DEFAULT_FIELD_ORDER,
  durationToDigits,
  FALLBACK_WORKOUT_SETS,
  formatDuration,
  formatVolume,
  formatVolumeKg,
  formatVolumeLbs,
  getActiveFieldsInOrder,
  getDefaultSet,
  getFieldConfigFromData,
  getPresetSet,
  isPresetValueEmpty,
  isValidConfig,
  kmToMi,
  makeLocalListKey,
  mergeWithDefaultFieldOrder,
  migrateSetToConfig,
  miToKm,
  normalizePresetSets,
  parseDurationDigits,
  presetSetsToWorkoutSets,
  readSetNumber,
  roundDecimalHalfUp,
  sanitizePresetSetsForSubmit,
  type FieldConfig,
  type FitnessItem,
  type FitnessSet,
} from '../setModel';

const config = (fields: Partial<FieldConfig> = {}): FieldConfig => ({
  hasWeight: false,
  hasLeftRight: false,
  hasCount: false,
  hasDuration: false,
  hasDistance: false,
  hasRest: false,
  distanceUnit: 0,
  ...fields,
});

const WEIGHT_COUNT = config({ hasWeight: true, hasCount: true });

describe('getFieldConfigFromData', () => {
  it.each<[string, Parameters<typeof getFieldConfigFromData>[0], Partial<FieldConfig>]>([
    [
      'no flags: count only from a first set of 0 / 0 × 8',
      { sets: [{ leftWeight: 0, rightWeight: 0, count: 8 }] },
      { hasCount: true },
    ],
    ['a measured flag stops inference', { hasCount: true, sets: [{ leftWeight: 20, count: 5 }] }, { hasCount: true }],
    [
      'no flags: every measured value of the first set, typed text included',
      { sets: [{ leftWeight: '0', rightWeight: '12.5', leftRightMode: 1, duration: 30, distance: '2' }, { count: 9 }] },
      { hasWeight: true, hasLeftRight: true, hasDuration: true, hasDistance: true },
    ],
    [
      'rest inferred when the record has no hasRest field',
      { hasWeight: true, sets: [{ rest: 90 }] },
      { hasWeight: true, hasRest: true },
    ],
    [
      'a present hasRest false stays off',
      { hasWeight: true, hasRest: false, sets: [{ rest: 90 }] },
      { hasWeight: true },
    ],
    ['a present hasRest null stays off', { hasWeight: true, hasRest: null, sets: [{ rest: 90 }] }, { hasWeight: true }],
    ['miles are read', { hasDistance: true, distanceUnit: 1 }, { hasDistance: true, distanceUnit: 1 }],
    ['nothing at all', undefined, {}],
  ])('%s', (_, record, expected) => {
    expect(getFieldConfigFromData(record)).toEqual(config(expected));
  });

  it('keeps every flag of a configured record and ignores its sets', () => {
    const flags = {
      hasWeight: true,
      hasLeftRight: true,
      hasCount: false,
      hasDuration: true,
      hasDistance: false,
      hasRest: true,
    };
    expect(getFieldConfigFromData({ ...flags, sets: [{ count: 10, distance: 3 }] })).toEqual({
      ...flags,
      distanceUnit: 0,
    });
  });
});

it.each<[Partial<FieldConfig>, boolean]>([
  [{ hasRest: true }, false],
  [{ hasLeftRight: true, hasRest: true }, false],
  [{ hasDistance: true }, true],
  [{ hasWeight: true }, true],
])('isValidConfig(%j) is %s', (fields, valid) => {
  expect(isValidConfig(config(fields))).toBe(valid);
});

describe('field order', () => {
  it.each<[unknown, string[]]>([
    [
      ['rest', 'speed', 'rest', 'weight'],
      ['rest', 'weight', 'count', 'duration', 'distance'],
    ],
    [undefined, [...DEFAULT_FIELD_ORDER]],
    ['weight', [...DEFAULT_FIELD_ORDER]],
    [
      ['distance', 3, null],
      ['distance', 'weight', 'count', 'duration', 'rest'],
    ],
  ])('mergeWithDefaultFieldOrder(%j)', (order, expected) => {
    expect(mergeWithDefaultFieldOrder(order as string[])).toEqual(expected);
  });

  it('never hands out the shared default order', () => {
    mergeWithDefaultFieldOrder().push('weight');
    expect(DEFAULT_FIELD_ORDER).toHaveLength(5);
  });

  it.each<[Partial<FieldConfig>, unknown, string[]]>([
    [{ hasWeight: true, hasRest: true }, ['rest'], ['rest', 'weight']],
    [{ hasWeight: true, hasCount: true, hasRest: true }, undefined, ['weight', 'count', 'rest']],
    [{ hasCount: true, hasDistance: true }, ['distance', 'weight', 'count'], ['distance', 'count']],
    [{ hasCount: true }, ['count', 'count'], ['count']],
    // Left / right splits the weight column; it is no field of its own.
    [{ hasLeftRight: true, hasCount: true }, undefined, ['count']],
  ])('getActiveFieldsInOrder(%j, %j)', (fields, order, expected) => {
    expect(getActiveFieldsInOrder(config(fields), order as string[])).toEqual(expected);
  });
});

describe('new sets', () => {
  it('fills the default values of the configured fields only', () => {
    expect(getDefaultSet(WEIGHT_COUNT)).toEqual({
      leftWeight: 10,
      rightWeight: 0,
      leftRightMode: 0,
      weightUnit: 0,
      count: 10,
      distanceUnit: 0,
      completed: 0,
      warmup: 0,
    });
    const all = config({
      hasWeight: true,
      hasLeftRight: true,
      hasDuration: true,
      hasDistance: true,
      hasRest: true,
      distanceUnit: 1,
    });
    expect(getPresetSet(all)).toEqual({
      leftWeight: 10,
      rightWeight: 10,
      leftRightMode: 1,
      weightUnit: 0,
      count: 0,
      duration: 60,
      distance: 1,
      distanceUnit: 1,
      rest: 60,
      completed: 0,
      warmup: 0,
    });
  });

  it('gives a note without preset sets four separate open default sets', () => {
    const sets = presetSetsToWorkoutSets(undefined, WEIGHT_COUNT);
    expect(sets).toHaveLength(FALLBACK_WORKOUT_SETS);
    expect(
      sets.every((set) => set.leftWeight === 10 && set.count === 10 && set.completed === 0 && set.warmup === 0),
    ).toBe(true);
    expect(new Set(sets).size).toBe(4);
  });

  it('reopens and migrates preset sets, leaving their stages as they were', () => {
    const preset: FitnessSet[] = [
      {
        leftWeight: 40,
        rightWeight: 0,
        count: 8,
        completed: 1,
        warmup: 1,
        children: [{ leftWeight: 30, count: 6, completed: 1 }],
      },
    ];
    const [set] = presetSetsToWorkoutSets(preset, config({ hasWeight: true, hasLeftRight: true, hasCount: true }));
    expect(set).toMatchObject({ leftWeight: 40, rightWeight: 40, leftRightMode: 1, count: 8, completed: 0, warmup: 1 });
    expect(set.children).toEqual([{ leftWeight: 30, rightWeight: 30, leftRightMode: 1, count: 6, completed: 1 }]);
    expect(preset[0].completed).toBe(1);
  });
});

describe('cleaning', () => {
  it('reads text, turns negatives into 0 and drops empty optional values', () => {
    const set: FitnessSet = {
      id: '7',
      leftWeight: '-3',
      rightWeight: ' 12.5 ',
      count: '',
      duration: '' as unknown as number,
      distance: 'abc',
      rest: -5,
      rpe: Number.NaN,
      warmup: 1,
    };
    expect(clampSetNegatives(set)).toEqual({ id: '7', leftWeight: 0, rightWeight: 12.5, count: 0, rest: 0, warmup: 1 });
    expect(set.leftWeight).toBe('-3');
  });

  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', undefined],
    ['', undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('readSetNumber(%j) is %s', (value, expected) => {
    expect(readSetNumber(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['', true],
    ['0', true],
    [0.5, false],
    ['3', false],
  ])('isPresetValueEmpty(%j) is %s', (value, empty) => {
    expect(isPresetValueEmpty(value)).toBe(empty);
  });
});

describe('preset set limits', () => {
  const many = (n: number): FitnessSet[] => Array.from({ length: n }, (_, i) => ({ leftWeight: i, count: 1 }));

  it('keeps the first 100 sets and the first 10 stages, without nested stages', () => {
    const sets = many(120);
    sets[0] = {
      leftWeight: 1,
      children: many(12).map((stage) => ({ ...stage, children: [{ leftWeight: 99 }] }) as FitnessSet),
    };
    const out = normalizePresetSets(sets);
    expect(out).toHaveLength(100);
    expect(out[99].leftWeight).toBe(99);
    expect(out[0].children).toHaveLength(10);
    expect(out[0].children?.every((stage) => !('children' in stage))).toBe(true);
  });

  it('drops an empty stage list and malformed entries', () => {
    const out = normalizePresetSets([{ leftWeight: 5, children: [] }, null as unknown as FitnessSet, { count: '4' }]);
    expect(out).toEqual([
      { leftWeight: 5, rightWeight: 0, count: 0 },
      { leftWeight: 0, rightWeight: 0, count: 4 },
    ]);
  });

  it('submits exactly the preset fields', () => {
    const [preset] = sanitizePresetSetsForSubmit([
      {
        id: '9',
        leftWeight: '20',
        count: 5,
        status: 2,
        completed: 1,
        completedAt: '2026-01-01T00:00:00Z',
        plannedRest: 60,
        rest: 45,
        children: [{ id: '10', leftWeight: 15, count: 5, completed: 1, status: 2 }],
      },
    ]);
    expect(preset).toEqual({
      leftWeight: 20,
      rightWeight: 0,
      leftRightMode: 0,
      weightUnit: 0,
      count: 5,
      rest: 45,
      warmup: 0,
      completed: 0,
      children: [
        { leftWeight: 15, rightWeight: 0, leftRightMode: 0, weightUnit: 0, count: 5, warmup: 0, completed: 0 },
      ],
    });
    expect(sanitizePresetSetsForSubmit([{ leftWeight: 1, children: [] }])[0]).not.toHaveProperty('children');
  });

  it('copies sets and stages without sharing them', () => {
    const sets: FitnessSet[] = [{ leftWeight: 1, children: [{ leftWeight: 2 }] }, { leftWeight: 3 }];
    const copies = clonePresetSets(sets);
    expect(copies).toEqual(sets);
    expect(copies[0]).not.toBe(sets[0]);
    expect(copies[0].children?.[0]).not.toBe(sets[0].children?.[0]);
    expect(copies[1]).not.toHaveProperty('children');
    expect(clonePresetSets(undefined)).toEqual([]);
  });
});

describe('migration', () => {
  it.each<[string, FitnessSet, Partial<FieldConfig>, FitnessSet]>([
    [
      'left / right copies the weight',
      { leftWeight: 20, rightWeight: 0 },
      { hasLeftRight: true },
      { leftWeight: 20, rightWeight: 20, leftRightMode: 1 },
    ],
    [
      'left / right keeps a right weight',
      { leftWeight: 20, rightWeight: 15 },
      { hasLeftRight: true },
      { leftWeight: 20, rightWeight: 15, leftRightMode: 1 },
    ],
    [
      'one weight ends left / right mode and keeps the right value',
      { leftWeight: 20, rightWeight: 15, leftRightMode: 1 },
      {},
      { leftWeight: 20, rightWeight: 15, leftRightMode: 0 },
    ],
    ['duration on fills 60 s', { count: 5 }, { hasDuration: true }, { count: 5, duration: 60, leftRightMode: 0 }],
    ['rest on fills 60 s over 0', { rest: 0 }, { hasRest: true }, { rest: 60, leftRightMode: 0 }],
    [
      'distance on takes the set unit first',
      { distanceUnit: 1 },
      { hasDistance: true },
      { distance: 1, distanceUnit: 1, leftRightMode: 0 },
    ],
    [
      'distance on takes the configured unit',
      {},
      { hasDistance: true, distanceUnit: 1 },
      { distance: 1, distanceUnit: 1, leftRightMode: 0 },
    ],
    ['a typed distance is kept', { distance: '2.5' }, { hasDistance: true }, { distance: '2.5', leftRightMode: 0 }],
    [
      'fields turned off keep their values',
      { duration: 30, rest: 90 },
      { hasCount: true },
      { duration: 30, rest: 90, leftRightMode: 0 },
    ],
  ])('%s', (_, set, fields, expected) => {
    expect(migrateSetToConfig(set, config(fields))).toEqual(expected);
  });

  it('applies a configuration to an item and its drop sets', () => {
    const item: FitnessItem = {
      id: '3',
      notesTitle: '卧推',
      distanceUnit: 1,
      sets: [{ leftWeight: 30, children: [{ leftWeight: 20 }] }],
    };
    const out = applyFieldConfigToData(item, config({ hasWeight: true, hasLeftRight: true, distanceUnit: 0 }), [
      'count',
    ]);
    expect(out).toMatchObject({
      id: '3',
      notesTitle: '卧推',
      distanceUnit: 1,
      hasWeight: true,
      hasLeftRight: true,
      hasCount: false,
      fieldOrder: ['count', 'weight', 'duration', 'distance', 'rest'],
    });
    expect(out.sets).toEqual([
      {
        leftWeight: 30,
        rightWeight: 30,
        leftRightMode: 1,
        children: [{ leftWeight: 20, rightWeight: 20, leftRightMode: 1 }],
      },
    ]);
    expect(item.sets?.[0]).toEqual({ leftWeight: 30, children: [{ leftWeight: 20 }] });
    expect(applyFieldConfigToData<FitnessItem>({}, WEIGHT_COUNT).sets).toEqual([]);
  });
});

describe('volume', () => {
  const weighted = { hasWeight: true, hasCount: true };

  it('sums working sets in the unit of the first of them, done ones apart', () => {
    const stats = calculateVolumeStats({
      ...weighted,
      sets: [
        { leftWeight: 100, count: 10, weightUnit: 1, warmup: 1, completed: 1 },
        { leftWeight: 50, count: 10, completed: 1, children: [{ leftWeight: 40, count: 10 }] },
        { leftWeight: '100', count: '5', weightUnit: 1 },
      ],
    });
    expect(stats.hasVolume).toBe(true);
    expect(stats.unit).toBe(0);
    expect(stats.completedVolume).toBe(500);
    expect(stats.totalVolume).toBeCloseTo(500 + 500 * 0.45359237, 9);
  });

  it('counts the right side only in left / right mode and converts to pounds', () => {
    const stats = calculateVolumeStats({
      ...weighted,
      sets: [
        { leftWeight: 20, rightWeight: 20, leftRightMode: 1, count: 10, weightUnit: 1, completed: 1 },
        { leftWeight: 10, rightWeight: 99, leftRightMode: 0, count: 10, weightUnit: 0 },
      ],
    });
    expect(stats).toMatchObject({ unit: 1, completedVolume: 400 });
    expect(stats.totalVolume).toBeCloseTo(400 + 100 * 2.2046226218, 9);
  });

  it.each<[string, Parameters<typeof calculateVolumeStats>[0], number]>([
    ['no weight field', { hasCount: true, sets: [{ leftWeight: 50, count: 10 }] }, 0],
    ['only warm-ups', { ...weighted, sets: [{ leftWeight: 50, count: 10, warmup: 1, weightUnit: 1 }] }, 0],
    ['unreadable values', { ...weighted, sets: [{ leftWeight: 'x', count: 10 }] }, 0],
    ['inferred weight', { sets: [{ leftWeight: 10, count: 3 }] }, 30],
  ])('%s', (_, item, total) => {
    expect(calculateVolumeStats(item).totalVolume).toBe(total);
  });

  it('has no volume without a weight field', () => {
    expect(calculateVolumeStats({ hasCount: true, sets: [{ leftWeight: 50, count: 10 }] })).toEqual({
      hasVolume: false,
      completedVolume: 0,
      totalVolume: 0,
      unit: 0,
    });
  });

  it.each<[number, number, string]>([
    [999.6, 0, '1000kg'],
    [1000, 0, '1t'],
    [1950, 0, '2t'],
    [1549, 0, '1.5t'],
    [1550, 0, '1.6t'],
    [120.5, 0, '121kg'],
    [0, 0, '0kg'],
    [2500, 1, '2500lbs'],
    [12345.5, 1, '12346lbs'],
  ])('formatVolume(%s, %s) is %s', (volume, unit, text) => {
    expect(formatVolume(volume, unit)).toBe(text);
  });

  it('has a kilogram and a pound form', () => {
    expect(formatVolumeKg(2500)).toBe('2.5t');
    expect(formatVolumeLbs(2500)).toBe('2500lbs');
    expect(formatVolumeKg(Number.NaN)).toBe('0kg');
  });
});

describe('durations', () => {
  it.each<[number | undefined, string, string]>([
    [0, '00:00', '0'],
    [undefined, '00:00', '0'],
    [-5, '00:00', '0'],
    [5, '00:05', '005'],
    [59, '00:59', '059'],
    [75, '01:15', '115'],
    [3600, '1:00:00', '10000'],
    [3725, '1:02:05', '10205'],
    [36000, '10:00:00', '100000'],
  ])('%s s reads %s and edits as %s', (seconds, text, digits) => {
    expect(formatDuration(seconds)).toBe(text);
    expect(durationToDigits(seconds)).toBe(digits);
    expect(parseDurationDigits(digits)).toBe(seconds && seconds > 0 ? seconds : 0);
  });

  it.each<[string, number]>([
    ['9999', 6039],
    ['90', 90],
    ['', 0],
    ['1:30', 90],
  ])('parseDurationDigits(%j) is %s', (digits, seconds) => {
    expect(parseDurationDigits(digits)).toBe(seconds);
  });
});

describe('distances and rounding', () => {
  it.each<[number | string, number, number]>([
    [10, 6.21, 16.09],
    [1, 0.62, 1.61],
    ['5', 3.11, 8.05],
    [0, 0, 0],
  ])('%s converts to %s mi and %s km', (distance, miles, kilometres) => {
    expect(kmToMi(distance)).toBe(miles);
    expect(miToKm(distance)).toBe(kilometres);
  });

  it.each<[number, number, number]>([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [1.95, 1, 2],
    [-0.4, 0, 0],
  ])('roundDecimalHalfUp(%s, %s) is %s', (value, decimals, expected) => {
    expect(roundDecimalHalfUp(value, decimals)).toBe(expected);
  });
});

it('makes local list keys from the time, the batch index and five base-36 characters', () => {
  expect(makeLocalListKey(2, 1700000000000, () => 0.5)).toBe('local-1700000000000-2-iiiii');
  expect(makeLocalListKey(0)).toMatch(/^local-\d+-0-[0-9a-z]{5}$/);
});
