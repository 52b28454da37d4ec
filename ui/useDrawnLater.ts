import { useEffect, useState } from 'react';

/**
 * How many of a screen's later parts to draw: none in its first pass, then one more in each frame
 * after the first paint, up to `parts`. What is in view draws first; the rest follows without
 * holding up the frame that shows the screen.
 */
export function useDrawnLater(parts = 1): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= parts) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is painted: a timer set from the frame's own callback runs once it is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, parts]);
  return drawn;
}
