import {
  CUSTOM_HUE_GRADIENT,
  PLAN_COLOR_PRESET_TOKENS,
  compositeOver,
  formatPlanColorLabel,
  hexToHsl,
  hexToRgb,
  hexToRgba,
  hslToHex,
  isValidPlanColor,
  normalizeHex8,
  presetPlanColor,
  readableTextOn,
  resolvePlanColor,
} from '@/features/plans/planColors';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { darkColors, lightColors } from '@/ui/theme';

describe('parsing plan colours', () => {
  it.each([
    ['#abcdef', '#ABCDEFFF'],
    ['#abcdef80', '#ABCDEF80'],
    ['#ABCDEF', '#ABCDEFFF'],
    ['#abc', null],
    ['#abcdef1', null],
    [' #abcdef', null],
    ['#abcdef\n', null],
    ['#abcdefgh', null],
    ['abcdef', null],
    ['', null],
  ])('normalizeHex8(%j) = %p', (text, expected) => {
    expect(normalizeHex8(text)).toBe(expected);
  });

  it('accepts the empty colour as valid but not as a colour', () => {
    expect(isValidPlanColor('')).toBe(true);
    expect(normalizeHex8('')).toBeNull();
    expect(isValidPlanColor('#12345G')).toBe(false);
    expect(isValidPlanColor(undefined)).toBe(false);
  });

  it('reads alpha last and does not round it', () => {
    expect(hexToRgba('#FF000080')).toEqual([255, 0, 0, 128 / 255]);
    expect(hexToRgba('#00FF00')).toEqual([0, 255, 0, 1]);
    expect(hexToRgba('#FFFFFFFF')).toEqual([255, 255, 255, 1]);
    expect(hexToRgb('#12345678')).toEqual([0x12, 0x34, 0x56]);
    expect(hexToRgba('red')).toBeNull();
    expect(hexToRgb('')).toBeNull();
  });

  it.each([
    ['#2881ffff', '#2881FF'],
    ['#2881FF80', '#2881FF80'],
    ['#2881ff', '#2881FF'],
    ['rgba(1, 2, 3, 0.5)', 'RGBA(1, 2, 3, 0.5)'],
  ])('labels %j as %j', (text, label) => {
    expect(formatPlanColorLabel(text)).toBe(label);
  });
});

describe('compositeOver and readableTextOn', () => {
  it.each([
    ['#FF000080', '#FFFFFF', '#FF7F7F'],
    ['#FF000080', '#000000', '#800000'],
    ['#FF000080', 'rgba(0, 0, 0, 0.5)', '#FF0000'],
    ['#2881FF', '#000000', '#2881FF'],
    // The background's own alpha is ignored.
    ['#FF000080', '#00000000', '#800000'],
    ['nonsense', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['nonsense', '#123456', '#123456'],
  ])('%s over %s gives %s', (fg, bg, seen) => {
    expect(compositeOver(fg, bg)).toBe(seen);
  });

  it.each([
    ['#FF9500', '#FFFFFF', '#1C1917'],
    ['#2881FF', '#FFFFFF', '#FFFFFF'],
    ['#34C759', '#FFFFFF', '#FFFFFF'],
    ['#FF3B30', '#FFFFFF', '#FFFFFF'],
    ['#FF000080', '#FFFFFF', '#1C1917'],
    ['nonsense', '#161023', '#FFFFFF'],
    ['nonsense', 'nonsense', '#FFFFFF'],
    ['nonsense', '#FFFFFF', '#1C1917'],
  ])('text on %s over %s is %s', (color, backdrop, text) => {
    expect(readableTextOn(color, backdrop)).toBe(text);
  });

  it('gives dark text at a luma of exactly 150', () => {
    // 299·150 + 587·150 + 114·150 = 150000.
    expect(readableTextOn('#969696', '#FFFFFF')).toBe('#1C1917');
    expect(readableTextOn('#959595', '#FFFFFF')).toBe('#FFFFFF');
  });
});

describe('HSL conversions', () => {
  it.each<[[number, number, number, number?], string]>([
    [[240, 1, 0.5, 0.5], '#0000FF80'],
    [[-120, 1, 0.5], '#0000FFFF'],
    [[360, 1, 0.5], '#FF0000FF'],
    [[0, 1, 0.5, 2], '#FF0000FF'],
    [[0, 1, 0.5, -1], '#FF000000'],
    [[120, 1, 0.25], '#008000FF'],
    [[0, 0, 1], '#FFFFFFFF'],
  ])('hslToHex(%j) = %s', (args, hex) => {
    expect(hslToHex(...args)).toBe(hex);
  });

  it('never writes a byte outside 00–FF for saturation beyond 1', () => {
    expect(hslToHex(0, 3, 0.5)).toMatch(/^#[0-9A-F]{8}$/);
  });

  it('reads greys, hues and alpha without rounding', () => {
    expect(hexToHsl('#808080')).toEqual({ h: 0, s: 0, l: 128 / 255, a: 1 });
    const pink = hexToHsl('#FF0040')!;
    expect(pink.h).toBeCloseTo(344.94, 2);
    expect(pink.s).toBeCloseTo(1, 10);
    expect(pink.l).toBeCloseTo(0.5, 10);
    expect(hexToHsl('#00FF0080')).toEqual({ h: 120, s: 1, l: 0.5, a: 128 / 255 });
    expect(hexToHsl('#00F')).toBeNull();
  });

  it('round-trips every hue stop and a sweep of colours', () => {
    for (const stop of CUSTOM_HUE_GRADIENT) {
      const { h, s, l, a } = hexToHsl(stop)!;
      expect(hslToHex(h, s, l, a)).toBe(`${stop}FF`);
    }
    for (let i = 0; i < 4096; i += 1) {
      const hex = `#${((i * 0x9e3779b1) >>> 0).toString(16).padStart(8, '0')}`;
      const { h, s, l, a } = hexToHsl(hex)!;
      expect(hslToHex(h, s, l, a)).toBe(normalizeHex8(hex));
    }
  });
});

describe('presets', () => {
  it('lists six swatches in order and stores the theme value in canonical form', () => {
    expect(PLAN_COLOR_PRESET_TOKENS.map((p) => p.label)).toEqual(['主题色', '青色', '紫色', '橙色', '绿色', '红色']);
    expect(presetPlanColor('primary', lightColors)).toBe('#2881FFFF');
    expect(presetPlanColor('primary', darkColors)).toBe('#3D8BFFFF');
    expect(presetPlanColor('info', { ...lightColors, info: 'rgba(0, 0, 0, 0.5)' })).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('resolvePlanColor', () => {
  const colors = lightColors;
  const team: PlanItem = { hostUserId: '7', isShared: true };
  const day = (d: number, h: number) => new Date(2025, 2, d, h).toISOString();

  it.each<[string, PlanItem, string]>([
    ['its own colour, canonical, whatever its kind', { ...team, color: '#abcdef', spanDayCount: 3 }, '#ABCDEFFF'],
    ['a two-day team plan without colour: span wins', { ...team, spanDayCount: 2 }, colors.warning],
    ['a raw plan over two days', { startTime: day(3, 9), endTime: day(4, 9) }, colors.warning],
    [
      'a day copy of one day',
      { ...team, startTime: day(3, 9), endTime: day(4, 9), spanDayCount: 1 },
      colors.subscription,
    ],
    ['an invalid colour falls through to the kind', { ...team, color: 'blue' }, colors.subscription],
    ['a workout', { children: [{ children: [{ type: NODE_TYPE.FITNESS }] }] }, colors.info],
    ['an undated plain plan', {}, colors.primary],
  ])('%s', (_name, plan, expected) => {
    expect(resolvePlanColor(plan, colors)).toBe(expected);
  });
});
