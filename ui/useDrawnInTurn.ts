import { useEffect, useState } from 'react';

/** The parts waiting for their turn, oldest first. */
const waiting: (() => void)[] = [];
let turnScheduled = false;

function scheduleTurn() {
  if (turnScheduled || waiting.length === 0) return;
  turnScheduled = true;
  // After the frame is painted: a timer set from the frame's own callback runs once it is on screen.
  requestAnimationFrame(() => {
    setTimeout(() => {
      turnScheduled = false;
      waiting.shift()?.();
    }, 0);
  });
}

/**
 * Whether a part of a screen may draw yet. The parts that ask take turns, one in each frame after
 * the one that shows them, in the order they asked, so that what is in view is drawn first and the
 * rest (a collapsed calendar, a closed panel) does not hold up its frame. `now` draws the part at
 * once (it is being opened); once drawn, a part stays drawn.
 */
export function useDrawnInTurn(now = false): boolean {
  const [drawn, setDrawn] = useState(now);
  if (now && !drawn) setDrawn(true);
  useEffect(() => {
    // The next part's turn comes once this one has been committed, in the frame after.
    if (drawn) {
      scheduleTurn();
      return undefined;
    }
    let released = false;
    const release = () => {
      released = true;
      setDrawn(true);
    };
    waiting.push(release);
    scheduleTurn();
    return () => {
      const at = waiting.indexOf(release);
      if (at >= 0) waiting.splice(at, 1);
      // Let go before drawing (unmounted meanwhile): the turn passes on.
      else if (released) scheduleTurn();
    };
  }, [drawn]);
  return drawn || now;
}
