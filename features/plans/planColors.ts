import type { ThemeColors } from '@/ui/theme';

import { isPlanTeam, isPlanWorkout } from './calendarMarkers';
import { getPlanActiveDateKeys } from './dayMap';
import type { PlanItem } from './types';

/**
 * Plan colours: "" (the colour of the plan's kind) or "#RRGGBB" with optional alpha last
 * ("#RRGGBBAA", "FF" opaque). Everything here is pure and never throws.
 */

export type Rgb = [red: number, green: number, blue: number];
/** Channels 0–255; alpha a fraction 0–1, not rounded. */
export type Rgba = [red: number, green: number, blue: number, alpha: number];
/** Hue in degrees [0, 360); saturation, lightness and alpha fractions 0–1, not rounded. */
export type Hsla = { h: number; s: number; l: number; a: number };

export type PlanColorPresetKey = 'primary' | 'info' | 'subscription' | 'warning' | 'success' | 'error';
export type PlanColorPreset = Readonly<{ key: PlanColorPresetKey; label: string }>;

/** Swatches of the colour field, in order; a pick stores the theme's value, not the key. */
export const PLAN_COLOR_PRESET_TOKENS: readonly PlanColorPreset[] = Object.freeze([
  { key: 'primary', label: '主题色' },
  { key: 'info', label: '青色' },
  { key: 'subscription', label: '紫色' },
  { key: 'warning', label: '橙色' },
  { key: 'success', label: '绿色' },
  { key: 'error', label: '红色' },
]);

/** Stops of the custom picker's hue track, spaced evenly from hue 0 to 360; it closes on itself. */
export const CUSTOM_HUE_GRADIENT: readonly string[] = Object.freeze([
  '#FF0040',
  '#FF8000',
  '#FFD500',
  '#00C24D',
  '#00C2FF',
  '#3E63DD',
  '#8E4EC6',
  '#FF0040',
]);

const DARK_TEXT = '#1C1917';
const LIGHT_TEXT = '#FFFFFF';
const LUMA_THRESHOLD = 150;

const PLAN_COLOR_PATTERN = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/;

// Halves go up; the tiny bias keeps x.5 that floating point made x.4999… from rounding down.
const roundHalfUp = (x: number) => Math.floor(x + 0.5 + 1e-9);

const byte = (x: number) => Math.min(255, Math.max(0, roundHalfUp(x)));
const hex2 = (n: number) => byte(n).toString(16).toUpperCase().padStart(2, '0');

/** The canonical "#RRGGBBAA" (upper case) of a valid plan colour; null for anything else, "" included. */
export function normalizeHex8(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = PLAN_COLOR_PATTERN.exec(text);
  if (!match) return null;
  return `#${match[1]}${match[2] ?? 'FF'}`.toUpperCase();
}

/** The validity rule of a plan's `color`: "" or a colour `normalizeHex8` accepts. */
export function isValidPlanColor(text: unknown): boolean {
  return text === '' || normalizeHex8(text) !== null;
}

export function hexToRgba(text: unknown): Rgba | null {
  const canonical = normalizeHex8(text);
  if (canonical === null) return null;
  // Read as one unsigned 32-bit number: red, green, blue, alpha from the highest byte down.
  const value = Number.parseInt(canonical.slice(1), 16) >>> 0;
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, (value & 0xff) / 255];
}

export function hexToRgb(text: unknown): Rgb | null {
  const rgba = hexToRgba(text);
  return rgba ? [rgba[0], rgba[1], rgba[2]] : null;
}

const rgbHex = (r: number, g: number, b: number) => `#${hex2(r)}${hex2(g)}${hex2(b)}`;

/**
 * The colour seen when `foreground`, with its alpha, lies over an opaque `background`, as "#RRGGBB".
 * An unparsable foreground gives the background text unchanged; an unparsable background (a theme
 * value such as "rgba(…)") gives the foreground without its alpha.
 */
export function compositeOver(foreground: string, background: string): string {
  const fg = hexToRgba(foreground);
  if (!fg) return background;
  const bg = hexToRgba(background);
  if (!bg) return rgbHex(fg[0], fg[1], fg[2]);
  const alpha = fg[3];
  const mix = (f: number, b: number) => f * alpha + b * (1 - alpha);
  return rgbHex(mix(fg[0], bg[0]), mix(fg[1], bg[1]), mix(fg[2], bg[2]));
}

/** Dark or white text for text on `color`, which may be translucent and lies over `backdrop`. */
export function readableTextOn(color: string, backdrop: string): string {
  const seen = hexToRgb(compositeOver(color, backdrop));
  if (!seen) return LIGHT_TEXT;
  const luma = (299 * seen[0] + 587 * seen[1] + 114 * seen[2]) / 1000;
  return luma >= LUMA_THRESHOLD ? DARK_TEXT : LIGHT_TEXT;
}

/** `x mod n` with the sign of the dividend, as in the usual HSL formulas. */
const wrapHue = (h: number) => ((h % 360) + 360) % 360;

/** Canonical "#RRGGBBAA" of an HSLA colour; any hue, alpha clamped to 0–1. */
export function hslToHex(h: number, s: number, l: number, a = 1): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = wrapHue(h) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let base: Rgb;
  if (hp < 1) base = [c, x, 0];
  else if (hp < 2) base = [x, c, 0];
  else if (hp < 3) base = [0, c, x];
  else if (hp < 4) base = [0, x, c];
  else if (hp < 5) base = [x, 0, c];
  else base = [c, 0, x];
  const m = l - c / 2;
  const alpha = Math.min(Math.max(a, 0), 1);
  return `${rgbHex((base[0] + m) * 255, (base[1] + m) * 255, (base[2] + m) * 255)}${hex2(alpha * 255)}`;
}

export function hexToHsl(text: unknown): Hsla | null {
  const rgba = hexToRgba(text);
  if (!rgba) return null;
  const r = rgba[0] / 255;
  const g = rgba[1] / 255;
  const b = rgba[2] / 255;
  const a = rgba[3];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l, a };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  return { h: wrapHue(h), s, l, a };
}

/** What a custom colour shows as: "#RRGGBB" when opaque, else "#RRGGBBAA"; other text upper-cased. */
export function formatPlanColorLabel(text: string): string {
  const canonical = normalizeHex8(text);
  if (canonical === null) return String(text ?? '').toUpperCase();
  return canonical.endsWith('FF') ? canonical.slice(0, 7) : canonical;
}

/** A preset's colour under the current theme, canonical when the theme value parses. */
export function presetPlanColor(key: PlanColorPresetKey, colors: Pick<ThemeColors, PlanColorPresetKey>): string {
  const value = colors[key];
  return normalizeHex8(value) ?? value;
}

type KindColors = Pick<ThemeColors, 'warning' | 'subscription' | 'info' | 'primary'>;

/**
 * The colour a plan is painted with: its own valid colour (canonical), else by kind in the order of
 * the calendar markers — multi-day `warning`, team `subscription`, workout `info`, else `primary`.
 */
export function resolvePlanColor(plan: PlanItem, colors: KindColors): string {
  const own = normalizeHex8(plan.color ?? '');
  if (own !== null) return own;
  const days = typeof plan.spanDayCount === 'number' ? plan.spanDayCount : getPlanActiveDateKeys(plan).length;
  if (days > 1) return colors.warning;
  if (isPlanTeam(plan)) return colors.subscription;
  if (isPlanWorkout(plan)) return colors.info;
  return colors.primary;
}
