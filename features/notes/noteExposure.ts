let started = false;

/** Starts note exposure tracking once per process; the batches arrive with the feed. */
export function initNoteExposure(): void {
  if (started) return;
  started = true;
}
