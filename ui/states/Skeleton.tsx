import React, { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { motion, useThemeContext } from '@/ui/theme';

export const SHIMMER_DURATION_MS = 1400;
/** The band is this many box widths wide. */
export const SHIMMER_RATIO = 4;

const SHIMMER_STOPS = [0, 0.25, 0.5, 0.75, 1] as const;
const TRANSPARENT = 'transparent';

const ShimmerContext = createContext<SharedValue<number> | null>(null);

/** Tracks the system's reduce-motion setting. */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduced(value === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduced(value === true),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** One shimmer clock for a whole placeholder layout; still boxes under reduced motion. */
export function SkeletonProvider({ children }: { children: ReactNode }) {
  const reduced = useReduceMotion();
  const progress = useSharedValue(0);

  // A layout effect, so a frozen screen's placeholders stop their clock: a hidden tree keeps only
  // its passive effects.
  useLayoutEffect(() => {
    if (reduced) return undefined;
    progress.set(0);
    progress.set(
      withRepeat(withTiming(1, { duration: SHIMMER_DURATION_MS, easing: motion.easing.standard }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [reduced, progress]);

  return <ShimmerContext.Provider value={reduced ? null : progress}>{children}</ShimmerContext.Provider>;
}

export type SkeletonBoxProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  /** "contrast" for boxes on placeholder cards that are themselves muted. */
  tone?: 'muted' | 'contrast';
};

function ShimmerBand({ progress, width, color }: { progress: SharedValue<number>; width: number; color: string }) {
  // The glow lies wholly outside the box at both ends of a sweep, so the restart never shows.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: -3 * width + 3 * width * progress.get() }],
  }));
  return (
    <Animated.View testID="skeleton-shimmer" style={[styles.band, { width: SHIMMER_RATIO * width }, style]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        locations={SHIMMER_STOPS}
        colors={[TRANSPARENT, TRANSPARENT, color, TRANSPARENT, TRANSPARENT]}
      />
    </Animated.View>
  );
}

/** A grey placeholder block; shimmers only under a `SkeletonProvider` with motion. */
export function SkeletonBox({ width, height, borderRadius = 4, tone = 'muted' }: SkeletonBoxProps) {
  const { theme } = useThemeContext();
  const progress = useContext(ShimmerContext);
  const [measuredWidth, setMeasuredWidth] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasuredWidth(Number.isFinite(next) && next > 0 ? next : 0);
  };

  return (
    <View
      testID="skeleton-box"
      // Measured even while still, so the band can start when reduce motion turns off.
      onLayout={onLayout}
      style={[
        styles.box,
        {
          width,
          height,
          borderRadius,
          backgroundColor: tone === 'contrast' ? theme.colors.border : theme.colors.borderLight,
        },
      ]}
    >
      {progress && measuredWidth > 0 ? (
        <ShimmerBand progress={progress} width={measuredWidth} color={theme.colors.skeletonShimmer} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
