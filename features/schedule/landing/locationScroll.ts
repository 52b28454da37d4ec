import { useCallback, useEffect, useRef } from 'react';

export type LocatedRow = { key: string; y: number; height: number };
export type LocationLayout = { viewport: number; listY: number; calendarHeight: number };

/**
 * The offset that brings a row (content top `top`, `height`) into the band between the sticky calendar and the
 * viewport's bottom, one margin inside each edge; null when it is in the band already.
 */
export function scheduleScrollOffset({
  offset,
  viewport,
  calendarHeight,
  top,
  height,
  margin,
}: {
  offset: number;
  viewport: number;
  calendarHeight: number;
  top: number;
  height: number;
  margin: number;
}): number | null {
  const band = Math.max(0, viewport - calendarHeight - 2 * margin);
  const shown = Math.min(height, band);
  if (top < offset + calendarHeight + margin) return Math.max(0, top - calendarHeight - margin);
  if (top + shown > offset + viewport - margin) return Math.max(0, top + shown - viewport + margin);
  return null;
}

/**
 * Offset that brings a row below the pinned calendar and, as far as it fits, above the viewport's bottom;
 * null when it is already in that band.
 */
export function locationScrollTarget(
  row: Pick<LocatedRow, 'y' | 'height'>,
  layout: LocationLayout,
  offset: number,
  margin: number,
): number | null {
  return scheduleScrollOffset({
    offset,
    viewport: layout.viewport,
    calendarHeight: layout.calendarHeight,
    top: layout.listY + row.y,
    height: row.height,
    margin,
  });
}

export type LocationScrollOptions = {
  key: string | null | undefined;
  row: LocatedRow | null | undefined;
  layout: LocationLayout;
  scrollOffset: { current: number };
  scrollTo: (y: number, animated: boolean) => void;
  margin: number;
  reducedMotion: boolean;
};

/** Scrolls once per key to the located row; the returned function marks the key as handled. */
export function useScheduleLocationScroll({
  key,
  row,
  layout,
  scrollOffset,
  scrollTo,
  margin,
  reducedMotion,
}: LocationScrollOptions): () => void {
  const handled = useRef<string | null>(null);
  const currentKey = useRef(key);
  useEffect(() => {
    currentKey.current = key;
  }, [key]);

  useEffect(() => {
    if (!key || handled.current === key || !row || row.key !== key) return undefined;
    if (!layout.viewport || !layout.calendarHeight || layout.listY < 0) return undefined;
    const frame = requestAnimationFrame(() => {
      // The user may have taken over the list before the frame came.
      if (handled.current === key) return;
      handled.current = key;
      const target = locationScrollTarget(row, layout, scrollOffset.current, margin);
      if (target !== null) scrollTo(target, !reducedMotion);
    });
    return () => cancelAnimationFrame(frame);
  }, [key, row, layout, scrollOffset, scrollTo, margin, reducedMotion]);

  return useCallback(() => {
    if (currentKey.current) handled.current = currentKey.current;
  }, []);
}
