import { isNumericSet, numericPlanSets, numericSet } from '../setNumbers';

describe('set values as numbers', () => {
  it.each([
    ['typed weight and count', { leftWeight: '60', count: '8', rest: 90 }, { leftWeight: 60, count: 8, rest: 90 }],
    ['an unfinished decimal', { leftWeight: '62.', rightWeight: ' 2.5 ' }, { leftWeight: 62, rightWeight: 2.5 }],
    ['an empty entry', { leftWeight: '', count: '', distance: '', rpe: 'x' }, { leftWeight: 0, count: 0 }],
    [
      'planned values',
      { duration: '75', plannedDuration: '60', completed: '1' },
      { duration: 75, plannedDuration: 60, completed: '1' },
    ],
  ])('%s', (_name, set, expected) => {
    expect(numericSet(set)).toEqual(expected);
  });

  it.each([
    'leftWeight',
    'rightWeight',
    'count',
    'duration',
    'distance',
    'rest',
    'rpe',
    'plannedDuration',
    'plannedRest',
  ])('reads text in %s alone, in a set and in a stage', (field) => {
    expect(numericSet({ id: '1', [field]: '7' })).toEqual({ id: '1', [field]: 7 });
    expect(numericSet({ id: '2', children: [{ [field]: ' 2.5' }] })).toEqual({ id: '2', children: [{ [field]: 2.5 }] });
    expect(isNumericSet({ id: '1', [field]: '7' })).toBe(false);
    expect(isNumericSet({ id: '2', children: [null, { [field]: ' 2.5' }] })).toBe(false);
    expect(
      isNumericSet({
        id: '3',
        [field]: 7,
        completedAt: '2026-12-01T10:00:00.000Z',
        children: [null, { [field]: 2.5 }],
      }),
    ).toBe(true);
  });

  it('converts stages and keeps ids, times and untouched sets as they are', () => {
    const plain = { id: '3', leftWeight: 40, completedAt: '2026-12-01T10:00:00.000Z' };
    expect(numericSet(plain)).toBe(plain);
    expect(numericSet({ id: '4', count: 5, children: [{ id: '9', leftWeight: '20' }, plain] })).toEqual({
      id: '4',
      count: 5,
      children: [{ id: '9', leftWeight: 20 }, plain],
    });
  });

  it('reaches the sets of every node of a plan body and shares what holds no text', () => {
    const untouched = { id: '12', type: 1, sets: [{ leftWeight: 60, count: 8 }] };
    const body = {
      title: '腿日',
      children: [
        {
          id: '11',
          type: 1,
          sets: [
            { leftWeight: 60, count: 8 },
            { leftWeight: '60', count: '8' },
          ],
        },
        { id: '20', type: 0, children: [{ type: 1, sets: [{ duration: '45' }] }, untouched] },
      ],
    };
    const sent = numericPlanSets(body) as { children: { sets?: unknown[]; children?: unknown[] }[] };
    expect(sent.children[0].sets).toEqual([
      { leftWeight: 60, count: 8 },
      { leftWeight: 60, count: 8 },
    ]);
    expect(sent.children[1].children).toEqual([{ type: 1, sets: [{ duration: 45 }] }, untouched]);
    expect(sent.children[1].children?.[1]).toBe(untouched);
    expect(body.children[0]).toMatchObject({ sets: [{ leftWeight: 60 }, { leftWeight: '60', count: '8' }] });
    expect(numericPlanSets(untouched)).toBe(untouched);
  });
});
