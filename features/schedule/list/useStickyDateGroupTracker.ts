import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PlanDateGroup } from './dateGrouping';
import { seedTops, STICKY_TRIGGER_OFFSET, stickyStateOf, topMoved } from './stickyState';

export type StickyTrackerOptions = {
  groups: readonly PlanDateGroup[];
  scrollY: SharedValue<number>;
  stickyTriggerOffset?: number;
};

/**
 * Which date group is current and whether its header floats, worked out on the UI thread;
 * only changes of the two come back.
 */
export function useStickyDateGroupTracker({ groups, scrollY, stickyTriggerOffset = STICKY_TRIGGER_OFFSET }: StickyTrackerOptions) {
  const [activeIndex, setActiveIndex] = useState(-1);
  const [isStickyVisible, setIsStickyVisible] = useState(false);
  const topsRef = useRef<number[]>([]);
  const published = useSharedValue<number[]>([]);
  // The last top every section reported, by its key, to seed the tops after a reset.
  const lastSeen = useRef(new Map<string, number>());
  const keysRef = useRef<string[]>([]);
  const signature = `${groups.length}#${groups.map((g) => g.dateKey).join('|')}`;
  const signatureRef = useRef<string | null>(null);

  useLayoutEffect(() => {
    if (signatureRef.current === signature) return;
    signatureRef.current = signature;
    keysRef.current = groups.map((g) => g.dateKey);
    const tops = seedTops(keysRef.current, lastSeen.current);
    topsRef.current = tops;
    published.set([...tops]);
    if (tops.length === 0) {
      setActiveIndex(-1);
      setIsStickyVisible(false);
    }
  }, [signature, groups, published]);

  const registerSectionLayout = useCallback(
    (i: number) => (event: LayoutChangeEvent) => {
      const y = event.nativeEvent.layout.y;
      const key = keysRef.current[i];
      if (key !== undefined) lastSeen.current.set(key, y);
      const tops = topsRef.current;
      if (i >= tops.length || !topMoved(tops[i], y)) return;
      const next = [...tops];
      next[i] = y;
      topsRef.current = next;
      published.set(next);
    },
    [published],
  );

  useAnimatedReaction(
    () => ({ y: scrollY.get(), tops: published.get() }),
    (current, previous) => {
      if (current.tops.length === 0) return;
      const now = stickyStateOf(current.y, current.tops, stickyTriggerOffset);
      const before =
        previous && previous.tops.length > 0
          ? stickyStateOf(previous.y, previous.tops, stickyTriggerOffset)
          : { index: -1, visible: false };
      if (now.index !== before.index) scheduleOnRN(setActiveIndex, now.index);
      if (now.visible !== before.visible) scheduleOnRN(setIsStickyVisible, now.visible);
    },
    [stickyTriggerOffset],
  );

  return useMemo(() => ({ activeIndex, isStickyVisible, registerSectionLayout }), [activeIndex, isStickyVisible, registerSectionLayout]);
}
