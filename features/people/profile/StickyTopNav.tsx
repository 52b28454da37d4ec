/*
 * Draws a complete top bar for the profile, with its own background, avatar and buttons. Three
 * animated styles read the same `headerTop` value, so background, avatar, follow button and exit
 * text change together as the hero scrolls. `withAlpha` prepares the two ends of the background's
 * fade from the theme's surface colour.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AnimatedFixedText } from '@/ui/AnimatedText';
import { Avatar } from '@/ui/Avatar';
import { HeroBarIcon } from '@/ui/header/HeroBarIcon';
import { HEADER_BACK_ICON } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { layout, radius, typography, useTheme } from '@/ui/theme';

export type StickyTopNavProps = {
  /**
   * 0 with the hero at rest, negative once it has moved up; the bar reads it and never sets it.
   */
  headerTop: SharedValue<number>;
  /**
   * Added to the bar's height and to its top padding, so the controls keep a 48-high strip below
   * the system area.
   */
  insetTop: number;
  avatar?: string;
  avatarSeed?: string;
  isFollowing: boolean;
  isMyself: boolean;
  followPending: boolean;
  previewMode: boolean;
  onBack: () => void;
  onMore: () => void;
  onFollow: () => void;
  onExitPreview: () => void;
};

/**
 * Adds 10 on each side, so a 36 by 36 button answers within 56 by 56.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Hex "#abc" or "#aabbcc" as an rgba with the given alpha; anything else comes back as it is. */
export function withAlpha(hex: string, alpha: number): string {
  // Takes exactly three or six digits in either case; forms with an alpha digit, names and rgb()
  // strings do not match.
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  // Doubles each digit of the short form: "abc" becomes "aabbcc".
  const digits = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  // Reads the digits in pairs as base 16, so "1a2b3c" gives 26, 43 and 60.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The bar over the profile: see-through over the hero, solid once the hero has scrolled 50 up. */
export function StickyTopNav(props: StickyTopNavProps) {
  const { headerTop, insetTop, previewMode, isMyself, isFollowing, followPending } = props;
  const { colors } = useTheme();
  // Both ends keep the same red, green and blue, so the fade changes the alpha alone and passes
  // through no other tint. This needs a hex `colors.surface`: any other form comes back unchanged
  // for both, and the bar would have one constant colour.
  const solid = withAlpha(colors.surface, 1);
  const clear = withAlpha(colors.surface, 0);
  // At -25, halfway, the background's alpha is 0.5; beyond either end the colour holds.
  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(headerTop.value, [-50, 0], [solid, clear]),
  }));
  // Shared by the avatar and the follow button. They start to appear at -20, later than the
  // background, and are complete with it at -50.
  const fadeStyle = useAnimatedStyle(() => ({
    opacity: interpolate(headerTop.value, [-50, -20], [1, 0], Extrapolation.CLAMP),
  }));
  // Used by the exit text in preview, but computed in both modes because hooks must run on every
  // render.
  const textStyle = useAnimatedStyle(() => ({
    color: interpolateColor(headerTop.value, [-50, 0], [colors.text, colors.textWhite]),
  }));

  // The avatar's layer spans the full width and is drawn over the back button, so it takes no
  // touches; otherwise it could catch the presses meant for that button.
  return (
    <Animated.View style={[styles.bar, { height: insetTop + 48, paddingTop: insetTop }, barStyle]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={SLOP} onPress={props.onBack} style={styles.square}>
        <HeroBarIcon name={HEADER_BACK_ICON.name} size={HEADER_BACK_ICON.size.default} headerTop={headerTop} />
      </Pressable>
      <Animated.View pointerEvents="none" style={[styles.centre, fadeStyle]}>
        <Avatar uri={props.avatar} seed={props.avatarSeed} size={32} />
      </Animated.View>
      {previewMode ? (
        <Pressable accessibilityRole="button" hitSlop={SLOP} onPress={props.onExitPreview}>
          <AnimatedFixedText style={[styles.exit, textStyle]}>退出预览</AnimatedFixedText>
        </Pressable>
      ) : (
        <View style={styles.right}>
          {!isMyself ? (
            <Animated.View style={fadeStyle}>
              <Pressable
                accessibilityRole="button"
                disabled={followPending}
                onPress={props.onFollow}
                style={[styles.follow, { backgroundColor: isFollowing ? colors.surfaceMuted : colors.primary }]}
              >
                <Text style={[styles.followText, { color: isFollowing ? colors.textSecondary : colors.onPrimary }]}>
                  {isFollowing ? '已关注' : '关注'}
                </Text>
              </Pressable>
            </Animated.View>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="更多" hitSlop={SLOP} onPress={props.onMore} style={styles.square}>
            <HeroBarIcon name="ellipsis-horizontal" size={22} headerTop={headerTop} />
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The avatar is placed absolutely so that it stays in the middle however wide the right side gets.
 * Its `bottom` of 10 lines it up with the buttons: 10 plus half of 32 is 26, and the bar's padding
 * of 8 plus half of 36 is 26 too.
 */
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
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  follow: { borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 6, marginRight: 4 },
  followText: { fontSize: typography.sizes.subhead, fontWeight: '600' },
  exit: { fontSize: typography.sizes.callout, fontWeight: '600' },
});
