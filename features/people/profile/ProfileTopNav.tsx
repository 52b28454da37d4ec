/*
 * Fills the shared `StickyTopNav` from the ui folder with the profile's own left and right
 * controls. `headerTop` drives it all: it is 0 at rest and falls below zero as the hero scrolls
 * up. Opacity and colour follow it on the UI thread, while the follow button's touch and
 * screen-reader state goes through React state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { outOfReach } from '@/ui/a11y/outOfReach';
import { HeroBarIcon } from '@/ui/header/HeroBarIcon';
import { HEADER_BACK_ICON } from '@/ui/header/ScreenHeader';
import { StickyTopNav } from '@/ui/StickyTopNav';
import { Text } from '@/ui/Text';
import { radius, typography, useTheme } from '@/ui/theme';
import { AnimatedFixedText } from '@/ui/AnimatedText';

export type ProfileTopNavProps = {
  /**
   * Read here and never written.
   */
  headerTop: SharedValue<number>;
  insetTop: number;
  avatar?: string;
  avatarSeed?: string;
  isFollowing: boolean;
  isMyself: boolean;
  followPending: boolean;
  /**
   * Takes the place of follow and more with "退出预览", whatever `isMyself` says.
   */
  previewMode: boolean;
  onBack: () => void;
  onMore: () => void;
  onFollow: () => void;
  onExitPreview: () => void;
};

/**
 * Brings the 36 by 36 icon buttons to a touch area of 56 by 56.
 */
const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/** The bar's follow button shows once the hero has moved this far up; below it the hero's own shows. */
const FOLLOW_SHOWN_BELOW = -20;

/** The bar over the profile: back, and follow and more, or the way out of the preview. */
export function ProfileTopNav(props: ProfileTopNavProps) {
  const { headerTop, previewMode, isMyself, isFollowing, followPending } = props;
  const { colors } = useTheme();
  // Fully clear at -20 and above, fully shown at -50 and below; at -35 the opacity is 0.5. Without
  // the clamp, values outside that range would run past 0 and 1.
  const fadeStyle = useAnimatedStyle(() => ({
    opacity: interpolate(headerTop.value, [-50, FOLLOW_SHOWN_BELOW], [1, 0], Extrapolation.CLAMP),
  }));
  // Faded out, the copy of 关注 is out of reach: the hero's own button is the one shown.
  const [followHidden, setFollowHidden] = useState(true);
  // Uses the same threshold as the fade, so the button becomes reachable just as it starts to
  // appear: -20 is still hidden, -21 is not.
  useAnimatedReaction(
    () => headerTop.value >= FOLLOW_SHOWN_BELOW,
    (hidden, previous) => {
      // `previous` is null on the first run, so the state is set once at the start and after that
      // just when the threshold is crossed, not on each scroll frame. The setter belongs to the
      // React Native thread and cannot be called directly from this worklet.
      if (hidden !== previous) scheduleOnRN(setFollowHidden, hidden);
    },
  );
  // Goes from white over the hero to the normal text colour at -50. The hook runs outside preview
  // as well, since hooks may not be conditional.
  const textStyle = useAnimatedStyle(() => ({
    color: interpolateColor(headerTop.value, [-50, 0], [colors.text, colors.textWhite]),
  }));

  const left = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={SLOP}
      onPress={props.onBack}
      style={styles.square}
    >
      <HeroBarIcon name={HEADER_BACK_ICON.name} size={HEADER_BACK_ICON.size.default} headerTop={headerTop} />
    </Pressable>
  );
  // Preview is checked first; after that, the viewer's own profile keeps the more button and loses
  // follow.
  const right = previewMode ? (
    <Pressable accessibilityRole="button" hitSlop={SLOP} onPress={props.onExitPreview}>
      <AnimatedFixedText style={[styles.exit, textStyle]}>退出预览</AnimatedFixedText>
    </Pressable>
  ) : (
    <View style={styles.right}>
      {!isMyself ? (
        <Animated.View style={fadeStyle} pointerEvents={followHidden ? 'none' : 'auto'} {...outOfReach(followHidden)}>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={SLOP}
        onPress={props.onMore}
        style={styles.square}
      >
        <HeroBarIcon name="ellipsis-horizontal" size={22} headerTop={headerTop} />
      </Pressable>
    </View>
  );

  // The height of 48 matches the 48 that `ProfileHero` adds to the inset in its spacer; change the
  // two together.
  return (
    <StickyTopNav
      headerTop={headerTop}
      insetTop={props.insetTop}
      height={48}
      avatar={props.avatar}
      avatarSeed={props.avatarSeed}
      avatarBottom={10}
      left={left}
      right={right}
    />
  );
}

const styles = StyleSheet.create({
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  follow: { borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 6, marginRight: 4 },
  followText: { fontSize: typography.sizes.subhead, fontWeight: '600' },
  exit: { fontSize: typography.sizes.callout, fontWeight: '600' },
});
