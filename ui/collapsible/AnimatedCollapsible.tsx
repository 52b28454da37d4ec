import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { outOfReach } from '@/ui/a11y/outOfReach';

import { useOpenedOnce } from './useOpenedOnce';

const DEFAULT_DURATION = 300;
const EASE = Easing.inOut(Easing.quad);

export interface AnimatedCollapsibleProps {
  collapsed: boolean;
  duration?: number;
  /** Told the signed change of height just before an open or close animation starts. */
  onHeightWillChange?: (delta: number) => void;
  /** Told whenever the open box stands at its full height. */
  onExpanded?: () => void;
  /** The content is built when first opened, and kept after; until then a closed box holds none. */
  lazy?: boolean;
  children?: ReactNode;
}

/** Animates between height 0 and its content's measured height as `collapsed` changes. */
export function AnimatedCollapsible({
  collapsed,
  duration = DEFAULT_DURATION,
  onHeightWillChange,
  onExpanded,
  lazy = false,
  children,
}: AnimatedCollapsibleProps) {
  const opened = useOpenedOnce(!collapsed);
  // -1: no height imposed, the content shows at its natural height.
  const animatedHeight = useSharedValue(collapsed ? 0 : -1);
  const measured = useRef(0);
  const [measuredOnce, setMeasuredOnce] = useState(false);
  const [collapsedAtMount] = useState(collapsed);
  const firstRun = useRef(true);
  const latestWillChange = useRef(onHeightWillChange);
  const latestCollapsed = useRef(collapsed);
  const latestDuration = useRef(duration);
  useLayoutEffect(() => {
    latestWillChange.current = onHeightWillChange;
    latestCollapsed.current = collapsed;
    latestDuration.current = duration;
  });

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const config = { duration, easing: EASE };
    if (collapsed) {
      latestWillChange.current?.(-measured.current);
      animatedHeight.set(withTiming(0, config));
    } else if (measured.current > 0) {
      latestWillChange.current?.(measured.current);
      animatedHeight.set(withTiming(measured.current, config));
    }
    // Before any measurement it waits for the content's first layout.
  }, [collapsed, duration, animatedHeight]);

  const onContentLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (!(h > 0) || h === measured.current) return;
    const first = measured.current === 0;
    measured.current = h;
    setMeasuredOnce(true);
    if (latestCollapsed.current) return;
    if (first && collapsedAtMount) {
      // Opened before its content was drawn (drawn on its first opening): it unfolds from 0 now.
      latestWillChange.current?.(h);
      animatedHeight.set(withTiming(h, { duration: latestDuration.current, easing: EASE }));
    } else animatedHeight.set(h);
  };

  const onBoxLayout = onExpanded
    ? (e: LayoutChangeEvent) => {
        const h = e.nativeEvent.layout.height;
        if (!latestCollapsed.current && measured.current > 0 && Math.abs(h - measured.current) <= 1) onExpanded();
      }
    : undefined;

  const boxStyle = useAnimatedStyle(() =>
    animatedHeight.value < 0 ? {} : { height: animatedHeight.value, overflow: CLIPPED },
  );

  const pinned = measuredOnce || collapsedAtMount;
  return (
    <Animated.View testID="animated-collapsible" style={boxStyle} onLayout={onBoxLayout}>
      <View
        testID="animated-collapsible-content"
        style={pinned ? styles.pinned : undefined}
        onLayout={onContentLayout}
        {...outOfReach(collapsed)}
      >
        {lazy && !opened ? null : children}
      </View>
    </Animated.View>
  );
}

/**
 * In the browser a box that hides its overflow can still be scrolled (by a control scrolled into view
 * or focused while it opens), leaving its content drawn off its place; one that clips it cannot.
 */
const CLIPPED = (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden';

const styles = StyleSheet.create({
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
