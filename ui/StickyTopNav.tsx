import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { Avatar } from '@/ui/Avatar';
import { layout, useTheme } from '@/ui/theme';

export type StickyTopNavProps = {
  headerTop: SharedValue<number>;
  insetTop: number;
  /** Bar height below the inset. */
  height: number;
  avatar?: string;
  avatarSeed?: string;
  /** How far above the bar's bottom the centre avatar sits. */
  avatarBottom: number;
  left: ReactNode;
  right: ReactNode;
  /** A tap on the bar where no button is. */
  onBgPress?: () => void;
  backgroundTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Hex "#abc" or "#aabbcc" as an rgba with the given alpha; anything else comes back as it is. */
export function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  const digits = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A bar floating over a hero: see-through over it, solid once it has scrolled 50 up; the avatar fades in between -20 and -50. */
export function StickyTopNav(props: StickyTopNavProps) {
  const { headerTop, insetTop } = props;
  const { colors } = useTheme();
  const solid = withAlpha(colors.surface, 1);
  const clear = withAlpha(colors.surface, 0);
  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(headerTop.value, [-50, 0], [solid, clear]),
  }));
  const avatarStyle = useAnimatedStyle(() => ({
    opacity: interpolate(headerTop.value, [-50, -20], [1, 0], Extrapolation.CLAMP),
  }));

  return (
    <Animated.View
      style={[styles.bar, { height: insetTop + props.height, paddingTop: insetTop }, props.style, barStyle]}
    >
      {props.onBgPress ? (
        <Pressable
          testID={props.backgroundTestID}
          accessible={false}
          focusable={false}
          onPress={props.onBgPress}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {props.left}
      {/* A copy of the hero's picture, faded in as the hero leaves: nothing a reader needs twice. */}
      <Animated.View
        pointerEvents="none"
        aria-hidden
        style={[styles.centre, { bottom: props.avatarBottom }, avatarStyle]}
      >
        <Avatar uri={props.avatar} seed={props.avatarSeed} size={32} />
      </Animated.View>
      {props.right}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: layout.screenPadding,
    paddingBottom: 8,
  },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
