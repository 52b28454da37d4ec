import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { motion } from '@/ui/theme';
import { outOfReach } from '@/ui/a11y/outOfReach';

import { useOpenedOnce } from './useOpenedOnce';

export interface CollapsibleViewProps {
  open: boolean;
  /** The opacity follows the opening; false keeps it at 1. */
  fade?: boolean;
  /** The content is built when first opened, and kept after; until then a closed panel costs nothing. */
  lazy?: boolean;
  children?: ReactNode;
}

/** Opens and closes its content by drawing progress × the content's natural height. */
export function CollapsibleView({ open, fade = true, lazy = false, children }: CollapsibleViewProps) {
  const opened = useOpenedOnce(open);
  const progress = useSharedValue(open ? 1 : 0);
  const measuredHeight = useSharedValue(0);
  const firstRun = useRef(true);

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    progress.value = open
      ? withTiming(1, { duration: motion.duration.base, easing: motion.easing.enter })
      : withTiming(0, { duration: motion.duration.fast, easing: motion.easing.exit });
  }, [open, progress]);

  const onContentLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // A zero height is never kept, and sub-point jitter is ignored.
    if (h > 0 && Math.abs(h - measuredHeight.value) > 0.5) measuredHeight.value = h;
  };

  const boxStyle = useAnimatedStyle(() => ({
    height: progress.value * measuredHeight.value,
    opacity: fade ? progress.value : 1,
  }));

  return (
    <Animated.View
      testID="collapsible-view"
      style={[styles.box, boxStyle]}
      pointerEvents={open ? 'auto' : 'none'}
      {...outOfReach(!open)}
    >
      <View testID="collapsible-view-content" style={styles.content} onLayout={onContentLayout}>
        {lazy && !opened ? null : children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  // Out of the flow, so it keeps its natural height whatever the box's height.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
