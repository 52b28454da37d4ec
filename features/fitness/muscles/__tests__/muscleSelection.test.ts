import { slugToMuscleKey } from '../muscles';
import { figureRegions, selectableSlug } from '../MuscleBodyChart';
import { cycleMuscle, figureHeight, pickerHint, regionPickCount, selectionColors } from '../muscleSelection';

describe('muscle cycle', () => {
  it('three taps: appended to primary, moved to the end of secondary, removed', () => {
    const primary = ['chest'];
    const secondary = ['lats'];
    const first = cycleMuscle('biceps', primary, secondary);
    expect(first).toEqual({ primary: ['chest', 'biceps'], secondary: ['lats'] });
    const second = cycleMuscle('biceps', first.primary, first.secondary);
    expect(second).toEqual({ primary: ['chest'], secondary: ['lats', 'biceps'] });
    expect(cycleMuscle('biceps', second.primary, second.secondary)).toEqual({
      primary: ['chest'],
      secondary: ['lats'],
    });
    expect(primary).toEqual(['chest']);
  });

  it('strings that are no muscle key stay and count in the header, not in the badges', () => {
    const primary = ['chest', 'not-a-muscle'];
    expect(regionPickCount('chest', primary, [])).toBe(1);
    expect(pickerHint(primary, [])).toBe('主要 2 · 次要 0');
    expect(pickerHint([], [])).toBe('点人体图或下方标签选择');
    expect(cycleMuscle('chest', primary, []).primary).toEqual(['not-a-muscle']);
  });
});

describe('body chart', () => {
  it.each([
    ['before layout, window 360', 0, 360, 284],
    ['before layout, window 400', 0, 400, 320],
    ['a 240-wide frame', 240, 400, 200],
  ])('figure height: %s', (_case, frame, window, height) => {
    expect(figureHeight(frame, window)).toBe(height);
  });

  it.each(['head', 'hair', 'hands', 'feet', 'knees', 'ankles', ''])('a tap on "%s" selects nothing', (slug) => {
    expect(selectableSlug({ slug: slug as never })).toBeUndefined();
  });

  it('maps taps by figure: back deltoids are the rear delts; back biceps and front upper back are none', () => {
    expect(slugToMuscleKey(selectableSlug({ slug: 'deltoids' }), 'back')).toBe('delts_rear');
    expect(slugToMuscleKey('biceps', 'back')).toBeUndefined();
    expect(slugToMuscleKey('upper-back', 'front')).toBeUndefined();
  });

  it('hands the drawing all 23 regions, lit ones by intensity and the rest with the idle fill', () => {
    const regions = figureRegions([{ slug: 'chest', intensity: 1 }], '#eee');
    expect(regions).toHaveLength(23);
    expect(regions.find((r) => r.slug === 'chest')).toEqual({ slug: 'chest', intensity: 1 });
    expect(regions.find((r) => r.slug === 'abs')).toEqual({ slug: 'abs', styles: { fill: '#eee' } });
    expect(selectionColors('#3366FF')).toEqual(['#3366FF', '#3366FF8C']);
  });
});
