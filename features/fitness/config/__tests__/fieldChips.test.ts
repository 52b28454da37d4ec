import { applyFieldConfigToData, type FieldConfig, type FitnessItem } from '@/features/fitness/sets/setModel';

import { buildPreviewItem, hitTestChip, previewSetsFor, reorderByDrag, toggleFieldConfig } from '../fieldChips';

const cfg = (extra: Partial<FieldConfig> = {}): FieldConfig => ({
  hasWeight: false,
  hasLeftRight: false,
  hasCount: false,
  hasDuration: false,
  hasDistance: false,
  hasRest: false,
  distanceUnit: 0,
  ...extra,
});

describe('toggleFieldConfig', () => {
  it.each([
    ['count alone', cfg({ hasCount: true }), 'count'],
    ['rest alone', cfg({ hasRest: true }), 'rest'],
    ['unknown key', cfg({ hasCount: true }), 'speed'],
  ])('leaves %s unchanged', (_, config, key) => {
    expect(toggleFieldConfig(config, key)).toBeNull();
  });

  it('switching weight off ends left/right recording, and on again keeps it off', () => {
    const off = toggleFieldConfig(cfg({ hasWeight: true, hasLeftRight: true, hasRest: true }), 'weight');
    expect(off).toMatchObject({ hasWeight: false, hasLeftRight: false, hasRest: true });
    expect(toggleFieldConfig(off!, 'weight')).toMatchObject({ hasWeight: true, hasLeftRight: false });
  });
});

// Five chips 40 wide with 8-point gaps: 0-40, 48-88, 96-136, 144-184, 192-232.
const WIDTHS = [40, 40, 40, 40, 40];
const ID = [0, 1, 2, 3, 4];

describe('hitTestChip', () => {
  it.each([
    [10, 0],
    [44, 1], // the gap belongs to the chip on its right
    [90, 2],
    [231, 4],
    [240, -1],
  ])('x=%d hits %d', (x, hit) => expect(hitTestChip(x, ID, WIDTHS)).toBe(hit));

  it('follows the visual order and skips unmeasured chips', () => {
    expect(hitTestChip(10, [2, 0, 1, 3, 4], WIDTHS)).toBe(2);
    expect(hitTestChip(10, ID, [0, 40, 40, 40, 40])).toBe(1);
  });
});

describe('reorderByDrag', () => {
  it('moves the last chip left one place once its centre passes its neighbour', () => {
    expect(reorderByDrag(ID, 4, -47, WIDTHS)).toEqual(ID);
    expect(reorderByDrag(ID, 4, -49, WIDTHS)).toEqual([0, 1, 2, 4, 3]);
  });

  it('passes three chips in one movement', () => {
    expect(reorderByDrag(ID, 4, -150, WIDTHS)).toEqual([0, 4, 1, 2, 3]);
  });

  it('keeps the order without movement', () => {
    expect(reorderByDrag(ID, 2, 0, WIDTHS)).toEqual(ID);
  });
});

describe('preview and applied configuration', () => {
  it('shows two default sets when the item has none, and a fallback title', () => {
    const config = cfg({ hasWeight: true, hasCount: true });
    const sets = previewSetsFor(config, []);
    expect(sets).toHaveLength(2);
    expect(sets[0]).toMatchObject({ leftWeight: 10, count: 10 });
    const item = buildPreviewItem(config, ['count', 'weight', 'duration', 'distance', 'rest'], sets, '   ');
    expect(item.notesTitle).toBe('预览标题');
    expect(item.fieldOrder).toEqual(['count', 'weight']);
  });

  it('switching distance on fills non-positive distances in every set and stage', () => {
    const item = {
      notesId: '7',
      hasWeight: true,
      hasCount: true,
      sets: [
        { leftWeight: 20, count: 8, completed: 0, distance: 0, distanceUnit: 1 },
        { leftWeight: 20, count: 8, completed: 0, children: [{ leftWeight: 10, count: 4, completed: 0 }] },
        { leftWeight: 20, count: 8, completed: 0, distance: 3 },
      ],
    } as unknown as FitnessItem;
    const next = applyFieldConfigToData(item, cfg({ hasWeight: true, hasCount: true, hasDistance: true }), ['count']);
    expect(next.hasDistance).toBe(true);
    expect(next.fieldOrder).toEqual(['count', 'weight', 'duration', 'distance', 'rest']);
    expect(next.sets?.map((s) => s.distance)).toEqual([1, 1, 3]);
    expect(next.sets?.[0].distanceUnit).toBe(1);
    expect(next.sets?.[1].children?.[0].distance).toBe(1);
  });
});
