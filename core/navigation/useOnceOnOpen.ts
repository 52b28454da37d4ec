import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once per opening of a sheet (its mount), as it was at that first render: a sheet
 * that fetches its lists again each time it opens, and not again while it stays open.
 */
export function useOnceOnOpen(effect: () => void): void {
  const atOpening = useRef(effect);
  useEffect(() => atOpening.current(), []);
}
