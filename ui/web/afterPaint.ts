/**
 * Runs `run` once the frame now being drawn is painted and the page has a pause, or `withinMs` after
 * at most: a frame's callbacks run before its paint, the task after them once it is painted. Returns
 * the cancel.
 */
export function afterPaintWhenIdle(run: () => void, withinMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: withinMs });
      else run();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
