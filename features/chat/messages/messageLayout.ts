import { format } from 'date-fns/format';

import { formatTimeFromISO } from '@/core/format/date';

export type Size = { width: number; height: number };

const positive = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** Fits a picture to at most `maxWidth` wide and 260 tall, then lifts a narrow one to `minWidth` (which may pass 260). */
function fitMedia(width: unknown, height: unknown, maxWidth: number, minWidth: number, fallback: Size): Size {
  const w0 = positive(width);
  const h0 = positive(height);
  if (!w0 || !h0) return fallback;
  const ratio = w0 / h0;
  let w = Math.min(w0, maxWidth);
  let h = w / ratio;
  if (h > 260) {
    w = 260 * ratio;
    h = 260;
  }
  if (w < minWidth) {
    h = minWidth / ratio;
    w = minWidth;
  }
  return { width: Math.round(w), height: Math.round(h) };
}

export const imageMessageSize = (width: unknown, height: unknown): Size =>
  fitMedia(width, height, 200, 80, { width: 150, height: 150 });

export const videoMessageSize = (width: unknown, height: unknown): Size =>
  fitMedia(width, height, 200, 120, { width: 160, height: 120 });

/** The longest length a badge names, "999:59"; a longer one is held there. */
export const MAX_MEDIA_DURATION_S = 999 * 60 + 59;

/** "m:ss" of whole seconds. */
export function formatMediaDuration(seconds: number): string {
  const total = Math.min(Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0)), MAX_MEDIA_DURATION_S);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

const EM = ' \u2014 ';

/** The plan card's time line: the dates show only when the ISO texts name different days. */
export function scheduleTimeText(startTime: string, endTime: string): string {
  const s = formatTimeFromISO(startTime);
  const e = endTime ? formatTimeFromISO(endTime) : '';
  if (startTime && endTime && startTime.slice(0, 10) !== endTime.slice(0, 10)) {
    if (!s || !e) return '';
    return `${format(new Date(startTime), 'M/d')} ${s}${EM}${format(new Date(endTime), 'M/d')} ${e}`;
  }
  if (!s) return '';
  return e ? `${s}${EM}${e}` : s;
}

/** Width of a voice bubble's control: grows with the clip, 200 from 20 seconds on. */
export function voiceMessageWidth(duration: number): number {
  return duration > 0 ? Math.min(80 + 6 * duration, 200) : 80;
}
