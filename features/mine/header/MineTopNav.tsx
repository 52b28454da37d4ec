import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { HeroBarIcon } from '@/ui/header/HeroBarIcon';
import { HEADER_BACK_ICON } from '@/ui/header/ScreenHeader';
import { StickyTopNav } from '@/ui/StickyTopNav';
import { PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';
import { AnimatedFixedText } from '@/ui/AnimatedText';
import { outOfReach } from '@/ui/a11y/outOfReach';

import { EDIT_PILL_INERT_AT, MINE_BAR_HEIGHT } from '../mineModel';

export type MineTopNavProps = {
  headerTop: SharedValue<number>;
  insetTop: number;
  avatar?: string;
  avatarSeed?: string;
  onMenu: () => void;
  onBack: () => void;
  showBack?: boolean;
  onEdit: () => void;
  onScan: () => void;
  onShare: () => void;
  onBgPress: () => void;
};

const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/** Below this width (a phone at twice the zoom) the edit pill keeps its icon only, so the bar's icons stay on screen. */
const PILL_TEXT_MIN_WIDTH = 280;
const PILL_SLOP = { top: 10, bottom: 10, left: 6, right: 6 };

/** The pill and the centre avatar trade places between -50 and -20. */
export function pillOpacity(headerTop: number): number {
  'worklet';
  return interpolate(headerTop, [-50, -20], [0, 1], Extrapolation.CLAMP);
}

export function isPillInert(headerTop: number): boolean {
  'worklet';
  return headerTop <= EDIT_PILL_INERT_AT;
}

const pressedStyle = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/** The bar floating over the mine page: see-through over the hero, solid once it has scrolled away. */
export function MineTopNav(props: MineTopNavProps) {
  const { headerTop, showBack = false } = props;
  const { colors } = useTheme();
  const [pillHidden, setPillHidden] = useState(false);
  const pillText = useWindowDimensions().width >= PILL_TEXT_MIN_WIDTH;

  useAnimatedReaction(
    () => isPillInert(headerTop.value),
    (inert, previous) => {
      if (inert !== previous) scheduleOnRN(setPillHidden, inert);
    },
  );

  const pillStyle = useAnimatedStyle(() => ({
    opacity: pillOpacity(headerTop.value),
    backgroundColor: interpolateColor(headerTop.value, [-50, 0], [colors.surfaceMuted, colors.onHeroChip]),
  }));
  const pillTextStyle = useAnimatedStyle(() => ({
    color: interpolateColor(headerTop.value, [-50, 0], [colors.text, colors.textWhite]),
  }));

  const left = showBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={SLOP}
      onPress={props.onBack}
      style={(s) => [styles.square, pressedStyle(s)]}
    >
      <HeroBarIcon name={HEADER_BACK_ICON.name} size={HEADER_BACK_ICON.size.default} headerTop={headerTop} />
    </Pressable>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="菜单"
      hitSlop={SLOP}
      onPress={props.onMenu}
      style={(s) => [styles.square, pressedStyle(s)]}
    >
      <HeroBarIcon name="menu" size={HEADER_BACK_ICON.size.default} headerTop={headerTop} />
    </Pressable>
  );
  const right = (
    <View style={styles.right} pointerEvents="box-none">
      <View pointerEvents={pillHidden ? 'none' : 'auto'} {...outOfReach(pillHidden)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑主页"
          disabled={pillHidden}
          hitSlop={PILL_SLOP}
          onPress={props.onEdit}
          style={pressedStyle}
        >
          <Animated.View style={[styles.pill, pillStyle]}>
            <HeroBarIcon name="create-outline" size={14} headerTop={headerTop} />
            {pillText ? <AnimatedFixedText style={[styles.pillText, pillTextStyle]}>编辑主页</AnimatedFixedText> : null}
          </Animated.View>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        hitSlop={SLOP}
        onPress={props.onScan}
        style={(s) => [styles.square, pressedStyle(s)]}
      >
        <HeroBarIcon name="scan-outline" size={24} headerTop={headerTop} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        hitSlop={SLOP}
        onPress={props.onShare}
        style={(s) => [styles.square, pressedStyle(s)]}
      >
        <HeroBarIcon name="share-social-outline" size={22} headerTop={headerTop} />
      </Pressable>
    </View>
  );

  return (
    <StickyTopNav
      headerTop={headerTop}
      insetTop={props.insetTop}
      height={MINE_BAR_HEIGHT}
      avatar={props.avatar}
      avatarSeed={props.avatarSeed}
      avatarBottom={8}
      left={left}
      right={right}
      onBgPress={props.onBgPress}
      backgroundTestID="mine-bar-background"
      style={styles.raised}
    />
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 100 },
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: {
    height: 32,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  pillText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
