import {
  checkerboardCells,
  colorToStore,
  DEFAULT_CUSTOM_HSLA,
  editorSeed,
  isCustomChoice,
  matchingPreset,
  resolvePresets,
  withComponent,
} from '@/features/editor/form/planColorChoice';
import { hslToHex } from '@/features/plans/planColors';
import { darkColors, lightColors } from '@/ui/theme/colors';

const light = resolvePresets(lightColors);

describe('plan colour choice', () => {
  it('starts the custom editor at #368CE2FF unless the stored colour converts', () => {
    const { h, s, l, a } = DEFAULT_CUSTOM_HSLA;
    expect(hslToHex(h, s, l, a)).toBe('#368CE2FF');
    expect(editorSeed('')).toEqual(DEFAULT_CUSTOM_HSLA);
    expect(editorSeed('blue')).toEqual(DEFAULT_CUSTOM_HSLA);
    expect(hslToHex(...(Object.values(editorSeed('#FF000080')) as [number, number, number, number]))).toBe('#FF000080');
  });

  it('matches presets on the normalised colour and counts anything else as custom', () => {
    const info = light.find((p) => p.key === 'info')!;
    expect(matchingPreset(info.color.slice(0, 7).toLowerCase(), light)?.label).toBe('青色');
    expect(matchingPreset('', light)).toBeNull();
    expect(isCustomChoice('', light)).toBe(false);
    expect(isCustomChoice('not a colour', light)).toBe(true);
    // A light-theme pick is a custom colour under the dark theme.
    expect(isCustomChoice(info.color, resolvePresets(darkColors))).toBe(true);
  });

  it('stores picks canonical, leaving the default empty', () => {
    expect(colorToStore('')).toBe('');
    expect(colorToStore('#0891b2')).toBe('#0891B2FF');
    expect(colorToStore('rgb(1,2,3)')).toBe('rgb(1,2,3)');
  });

  it('maps slider positions to components', () => {
    expect(withComponent(DEFAULT_CUSTOM_HSLA, 'h', 1).h).toBe(360);
    const clear = withComponent(DEFAULT_CUSTOM_HSLA, 'a', 0);
    expect(hslToHex(clear.h, clear.s, clear.l, clear.a).endsWith('00')).toBe(true);
  });

  it('lays the checkerboard grey first, with an extra column', () => {
    expect(checkerboardCells(0, 14)).toEqual([]);
    const cells = checkerboardCells(24, 14);
    expect(cells[0]).toEqual({ row: 0, col: 0, size: 7, color: '#E8E8E8' });
    expect(cells[1].color).toBe('#FFFFFF');
    expect(new Set(cells.map((c) => c.col)).size).toBe(5);
    expect(new Set(cells.map((c) => c.row)).size).toBe(2);
    expect(checkerboardCells(10, 5)[0].size).toBe(4);
  });
});
