import React, { useEffect, useRef, type ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { WEB_VIEW_BASE } from '@/ui/webViewBase';

type LikePulseProps = { scale?: SharedValue<number>; children: ReactNode };

let nextListener = 1;

/**
 * The heart of a card's like, drawn at the like's pulsing scale. In the browser a shared value tells
 * its listeners each step it takes, so a plain element follows it: every card of a fling drew an
 * animated view (its animated style set up, compared and attached again at each drawing) for a
 * pulse that runs only when the like is pressed.
 */
export function LikePulse({ scale, children }: LikePulseProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scale) return undefined;
    const id = nextListener++;
    scale.addListener(id, (value) => {
      if (box.current) box.current.style.transform = value === 1 ? '' : `scale(${value})`;
    });
    return () => scale.removeListener(id);
  }, [scale]);
  return (
    <div ref={box} style={WEB_VIEW_BASE}>
      {children}
    </div>
  );
}
