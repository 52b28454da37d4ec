import { DAY_MINUTES, getSegmentEndMinutes, getSegmentStartMinutes, type ShowcaseSegment } from './slotMath';
import type { FineTuneField } from './useShowcaseSegments';

/** The wheels' [hour, minute] for one end of a segment: hour mod 24, minutes down to a step of 5. */
export function fineTuneWheelValue(segment: ShowcaseSegment, field: FineTuneField): [number, number] {
  const m = field === 'start' ? getSegmentStartMinutes(segment) : getSegmentEndMinutes(segment);
  return [Math.floor(m / 60) % 24, Math.floor((m % 60) / 5) * 5];
}

/** The minute to apply; an end wheel's 00:00 is the day's end, since the wheel has no 24:00. */
export function fineTuneMinutes(field: FineTuneField, [hour, minute]: readonly number[]): number {
  const m = (hour ?? 0) * 60 + (minute ?? 0);
  return field === 'end' && m === 0 ? DAY_MINUTES : m;
}
