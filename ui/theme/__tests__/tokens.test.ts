import { darkColors, lightColors } from '../colors';
import { bottomBarPadding, darkTheme, fontScaleKeys, fontScales, lightTheme, motion } from '../tokens';

describe('design tokens', () => {
  it('gives both colour sets the same 106 keys, in the same order', () => {
    expect(Object.keys(lightColors)).toHaveLength(106);
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });

  it('writes every colour as #RRGGBB or rgba()', () => {
    const form = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/;
    for (const value of [...Object.values(lightColors), ...Object.values(darkColors)]) {
      expect(value).toMatch(form);
    }
  });

  it('shares the scales between the theme records and keeps per-mode parts apart', () => {
    expect(lightTheme.mode).toBe('light');
    expect(darkTheme.mode).toBe('dark');
    expect(darkTheme.spacing).toBe(lightTheme.spacing);
    expect(darkTheme.motion).toBe(lightTheme.motion);
    expect(darkTheme.colors).toBe(darkColors);
    expect(darkTheme.elevation.level2.boxShadow).toBe('0px 4px 8px 0px rgba(0, 0, 0, 0.45)');
    expect(Object.keys(lightTheme)).toEqual([
      'mode',
      'colors',
      'spacing',
      'radius',
      'typography',
      'elevation',
      'motion',
      'layout',
    ]);
  });

  it('draws no glow or card gradient in the light theme', () => {
    expect([lightColors.glowPrimary, lightColors.glowAccent, lightColors.glowLike]).toEqual([
      'rgba(40, 129, 255, 0)',
      'rgba(255, 138, 80, 0)',
      'rgba(239, 68, 68, 0)',
    ]);
    expect(
      new Set([
        lightColors.cardGradientStart,
        lightColors.cardGradientEnd,
        lightColors.cardElevatedGradientStart,
        lightColors.cardElevatedGradientEnd,
      ]),
    ).toEqual(new Set(['#FFFFFF']));
  });

  it('orders the font steps and maps them to their factors', () => {
    expect(fontScaleKeys).toEqual(['standard', 'large', 'xlarge', 'xxlarge']);
    expect(fontScaleKeys.map((k) => fontScales[k])).toEqual([1, 1.15, 1.3, 1.5]);
  });

  it.each(Object.entries(motion.easing))('easing %s runs from 0 to 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0, 10);
    expect(fn(1)).toBeCloseTo(1, 10);
  });

  it('shapes the easing curves', () => {
    expect(motion.easing.standard(0.5)).toBe(0.5);
    expect(motion.easing.enter(0.5)).toBeCloseTo(1 - 0.125, 10);
    expect(motion.easing.exit(0.5)).toBeCloseTo(0.125, 10);
    expect(motion.easing.linear(0.3)).toBe(0.3);
    // e(0.5) / 2 and its mirror, with e the Bézier (0.42, 0) – (1, 1); a plain cubic would give 0.0625
    expect(motion.easing.standard(0.25)).toBeCloseTo(0.157678, 4);
    expect(motion.easing.standard(0.75)).toBeCloseTo(0.842322, 4);
  });

  it.each([
    [0, 12],
    [12, 12],
    [34, 34],
  ])('bottomBarPadding(%p) is %p', (inset, expected) => {
    expect(bottomBarPadding(inset)).toBe(expected);
  });
});
