import type { MuscleHighlight } from '@/features/fitness/muscles/muscles';

import {
  assignLabelSides,
  distributeLabelSlots,
  layoutPosterLabels,
  mapGeometry,
  resolveMuscleAnchor,
} from '../posterMuscleLayout';

const muscle = (key: string, intensity: 1 | 2 | 3 = 1): MuscleHighlight => ({
  key: key as MuscleHighlight['key'],
  name: key,
  sets: 3,
  intensity,
});

describe('poster muscle map layout', () => {
  it('lays out chest and triceps on a 334-wide map in the middle column', () => {
    const geometry = mapGeometry(334);
    expect(geometry).toMatchObject({ h: 160, m: 58, fontSize: 11 });
    const [chest, triceps] = layoutPosterLabels([muscle('chest'), muscle('triceps', 2)], 'male', 334, geometry);
    expect(chest).toMatchObject({
      key: 'chest',
      view: 'front',
      side: 'right',
      slotY: 10,
      elbowX: 142,
      endX: 194,
      align: 'right',
    });
    expect(chest.dot.x).toBeCloseTo(104.4, 6);
    expect(chest.dot.y).toBeCloseTo(41.6, 6);
    expect(triceps).toMatchObject({
      key: 'triceps',
      view: 'back',
      side: 'left',
      slotY: 150,
      elbowX: 192,
      endX: 140,
      align: 'left',
    });
    expect(triceps.dot.x).toBeCloseTo(218.4, 6);
    expect(triceps.dot.y).toBeCloseTo(49.6, 6);
  });

  it.each([
    [250, 80, 170 / 3, 11],
    [230, 80, 50, 10],
    [500, 160, 340 / 3, 11],
  ])('a map %p wide: h %p, m %p, font %p', (width, h, m, fontSize) => {
    const geometry = mapGeometry(width);
    expect(geometry.h).toBe(h);
    expect(geometry.m).toBeCloseTo(m, 6);
    expect(geometry.fontSize).toBe(fontSize);
  });

  it('balances five right-side front labels by moving the two nearest the middle, earlier ones first', () => {
    const items = [0.6, 0.55, 0.55, 0.7, 0.8].map((centerX, i) => ({ id: i, view: 'front' as const, centerX }));
    expect(
      assignLabelSides(items)
        .filter((item) => item.side === 'left')
        .map((item) => item.id),
    ).toEqual([1, 2]);
  });

  it('spreads slots and gives cardio no label', () => {
    expect(distributeLabelSlots(1, 160, 16)).toEqual([80]);
    expect(distributeLabelSlots(0, 160, 16)).toEqual([]);
    expect(resolveMuscleAnchor('cardio', 'male')).toBeUndefined();
    const labels = layoutPosterLabels([muscle('chest'), muscle('chest_upper')], 'male', 334, mapGeometry(334));
    expect(labels.map((label) => [label.key, label.side])).toEqual([
      ['chest', 'left'],
      ['chest_upper', 'right'],
    ]);
  });
});
