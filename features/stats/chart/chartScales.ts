import { useEffect, useRef, useState } from 'react';

import { roundDecimalHalfUp } from '@/features/fitness';

/** Axis maxima, ticks and their labels, and the glide from one maximum to the next. */

export type Tick = { yPx: number; label: string };

const NICE_STEPS = [1, 1.5, 2, 3, 5, 7, 10] as const;

/** The least "nice" number at or above the value, never below the floor. */
export function niceMax(value: number, floor: number): number {
  if (!(value > 0)) return floor;
  const magnitude = 10 ** Math.floor(Math.log10(value));
  const fraction = value / magnitude;
  const step = NICE_STEPS.find((s) => s >= fraction - 1e-12) ?? 10;
  return Math.max(floor, step * magnitude);
}

/** Four ticks, top first: the maximum, two thirds, one third and zero. */
export function buildTicks(max: number, format: (n: number) => string, top: number, bottom: number): Tick[] {
  const span = bottom - top;
  return [
    { yPx: top, label: format(max) },
    { yPx: top + span / 3, label: format((max * 2) / 3) },
    { yPx: top + (2 * span) / 3, label: format(max / 3) },
    { yPx: bottom, label: format(0) },
  ];
}

export function formatPrimaryNumber(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (n >= 1000) {
    const q = n / 1000;
    if (Number.isInteger(q)) return `${q}k`;
    return `${roundDecimalHalfUp(q, 1).toFixed(1)}k`;
  }
  return String(roundDecimalHalfUp(n));
}

export function formatSecondaryNumber(n: number): string {
  return Number.isFinite(n) ? String(roundDecimalHalfUp(n)) : '0';
}

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2;
}

/** The number to show now while it glides to the target; each step re-renders the caller. */
export function useAnimatedNumber(target: number, durationMs: number): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const frameRef = useRef<number | null>(null);

  useEffect(() => {
    const cancel = () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
    };
    if (target === shownRef.current) return cancel;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    if (durationMs <= 0) {
      cancel();
      show(target);
      return cancel;
    }
    const from = shownRef.current;
    const startedAt = Date.now();
    cancel();
    const step = () => {
      const p = Math.min(1, (Date.now() - startedAt) / Math.max(1, durationMs));
      if (p >= 1) {
        frameRef.current = null;
        show(target);
        return;
      }
      show(from + (target - from) * easeInOutCubic(p));
      frameRef.current = requestAnimationFrame(step);
    };
    frameRef.current = requestAnimationFrame(step);
    return cancel;
  }, [target, durationMs]);

  return shown;
}
