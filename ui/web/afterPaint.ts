/**
 * Runs `run` in the task after the next frame's paint (a frame's callbacks run before its paint).
 * Returns the cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the frame now being drawn is painted and the page has a pause, or `withinMs` after
 * at most: a frame's callbacks run before its paint, the task after them once it is painted. Returns
 * the cancel.
 */
export function afterPaintWhenIdle(run: () => void, withinMs: number): () => void {
  let idle: number | undefined;
  const cancel = afterPaint(() => {
    idle = atPause(run, withinMs);
  });
  return () => {
    cancel();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Runs `run` at the page's first pause once `delayMs` have passed, or `withinMs` after that at
 * most. Returns the cancel.
 */
export function whenIdleAfter(delayMs: number, run: () => void, withinMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    idle = atPause(run, withinMs);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Asks for `run` at the page's next pause, `withinMs` away at most (at once where pauses are not told); its handle. */
function atPause(run: () => void, withinMs: number): number | undefined {
  if (typeof requestIdleCallback !== 'function') {
    run();
    return undefined;
  }
  return requestIdleCallback(run, { timeout: withinMs });
}
