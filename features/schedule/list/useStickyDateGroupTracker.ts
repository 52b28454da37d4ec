import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PlanDateGroup } from './dateGrouping';
import {
  seedBoxes,
  stackedTops,
  STICKY_TRIGGER_OFFSET,
  stickyStateOf,
  topsMoved,
  type SectionBox,
} from './stickyState';

export type StickyTrackerOptions = {
  groups: readonly PlanDateGroup[];
  scrollY: SharedValue<number>;
  stickyTriggerOffset?: number;
};

/**
 * Which date group is current and whether its header floats, worked out on the UI thread;
 * only changes of the two come back.
 */
export function useStickyDateGroupTracker({
  groups,
  scrollY,
  stickyTriggerOffset = STICKY_TRIGGER_OFFSET,
}: StickyTrackerOptions) {
  const [activeIndex, setActiveIndex] = useState(-1);
  const [isStickyVisible, setIsStickyVisible] = useState(false);
  const topsRef = useRef<number[]>([]);
  const boxesRef = useRef<(SectionBox | undefined)[]>([]);
  const published = useSharedValue<number[]>([]);
  // The last box every section reported, by its key, to seed the boxes after a reset.
  const lastSeen = useRef(new Map<string, SectionBox>());
  const keysRef = useRef<string[]>([]);
  const signature = `${groups.length}#${groups.map((g) => g.dateKey).join('|')}`;
  const signatureRef = useRef<string | null>(null);

  useLayoutEffect(() => {
    if (signatureRef.current === signature) return;
    signatureRef.current = signature;
    keysRef.current = groups.map((g) => g.dateKey);
    boxesRef.current = seedBoxes(keysRef.current, lastSeen.current);
    const tops = stackedTops(boxesRef.current);
    topsRef.current = tops;
    published.set([...tops]);
    if (tops.length === 0) {
      setActiveIndex(-1);
      setIsStickyVisible(false);
    }
  }, [signature, groups, published]);

  const registerSectionLayout = useCallback(
    (i: number) => (event: LayoutChangeEvent) => {
      const box = { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
      const key = keysRef.current[i];
      if (key !== undefined) lastSeen.current.set(key, box);
      if (i >= boxesRef.current.length) return;
      const boxes = [...boxesRef.current];
      boxes[i] = box;
      boxesRef.current = boxes;
      const next = stackedTops(boxes);
      if (!topsMoved(topsRef.current, next)) return;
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

  return useMemo(
    () => ({ activeIndex, isStickyVisible, registerSectionLayout }),
    [activeIndex, isStickyVisible, registerSectionLayout],
  );
}
