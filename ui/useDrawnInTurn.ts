import { useEffect, useState } from 'react';

type Waiting = { release: () => void; inView: boolean };

/** The parts waiting for their turn: those in view first, each kind oldest first. */
const waiting: Waiting[] = [];
let turnScheduled = false;

function enqueue(entry: Waiting) {
  const at = entry.inView ? waiting.findIndex((other) => !other.inView) : -1;
  if (at < 0) waiting.push(entry);
  else waiting.splice(at, 0, entry);
}

function scheduleTurn() {
  if (turnScheduled || waiting.length === 0) return;
  turnScheduled = true;
  // After the frame is painted: a timer set from the frame's own callback runs once it is on screen.
  requestAnimationFrame(() => {
    setTimeout(() => {
      turnScheduled = false;
      waiting.shift()?.release();
    }, 0);
  });
}

/**
 * Whether a part of a screen may draw yet. The parts that ask take turns, one in each frame after
 * the one that shows them, so that the screen's first frame is not held up: the parts in view
 * (`inView`) before the rest (a collapsed calendar, a closed sheet), each in the order they asked.
 * `now` draws the part at once (it is being opened); once drawn, a part stays drawn.
 */
export function useDrawnInTurn(now = false, { inView = false }: { inView?: boolean } = {}): boolean {
  const [drawn, setDrawn] = useState(now);
  if (now && !drawn) setDrawn(true);
  useEffect(() => {
    // The next part's turn comes once this one has been committed, in the frame after.
    if (drawn) {
      scheduleTurn();
      return undefined;
    }
    let released = false;
    const entry = {
      release: () => {
        released = true;
        setDrawn(true);
      },
      inView,
    };
    enqueue(entry);
    scheduleTurn();
    return () => {
      const at = waiting.indexOf(entry);
      if (at >= 0) waiting.splice(at, 1);
      // Let go before drawing (unmounted meanwhile): the turn passes on.
      else if (released) scheduleTurn();
    };
  }, [drawn, inView]);
  return drawn || now;
}
