import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNumber } from '@/core/format/number';
import { Text } from '@/ui/Text';
import { bottomBarPadding, motion, PRESSED_OPACITY, radius, useTheme } from '@/ui/theme';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type BottomActionBarProps = {
  isLiked: boolean;
  isCollected: boolean;
  likeCount: number;
  collectCount: number;
  commentCount: number;
  onCommentPress: () => void;
  onLikePress: () => void;
  onCollectPress: () => void;
  onCommentIconPress: () => void;
  onAddToPlanPress?: () => void;
};

const ACTION_HIT = { top: 8, bottom: 8, left: 6, right: 6 };
export const POP_SCALE = 1.25;

type AnimatedActionButtonProps = {
  icon: IconName;
  activeIcon: IconName;
  isActive: boolean;
  count: number;
  activeColor: string;
  inactiveIconColor: string;
  inactiveCountColor: string;
  onPress: () => void;
  accessibilityLabel: string;
};

/** Like or collect: the icon pops on every press, whatever the press leads to. */
export function AnimatedActionButton({
  icon,
  activeIcon,
  isActive,
  count,
  activeColor,
  inactiveIconColor,
  inactiveCountColor,
  onPress,
  accessibilityLabel,
}: AnimatedActionButtonProps) {
  const scale = useSharedValue(1);
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const press = () => {
    scale.set(
      withSequence(
        withTiming(POP_SCALE, { duration: motion.duration.instant }),
        withTiming(1, { duration: motion.duration.fast }),
      ),
    );
    onPress();
  };
  const countText = formatNumber(count, true);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={ACTION_HIT}
      onPress={press}
      style={styles.action}
    >
      <Animated.View style={popStyle}>
        <Ionicons name={isActive ? activeIcon : icon} size={22} color={isActive ? activeColor : inactiveIconColor} />
      </Animated.View>
      {countText !== '' && (
        <Text style={[styles.count, { color: isActive ? activeColor : inactiveCountColor }]}>{countText}</Text>
      )}
    </Pressable>
  );
}

/** The bar under a note: the comment field, add to plan, like, collect and the comment count. */
export function BottomActionBar(props: BottomActionBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { isLiked, isCollected, likeCount, collectCount, commentCount, onAddToPlanPress } = props;
  const commentText = formatNumber(commentCount, true);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.borderLight,
          paddingBottom: bottomBarPadding(insets.bottom),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={props.onCommentPress}
        style={({ pressed }) => [styles.field, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
      >
        <Ionicons name="create-outline" size={16} color={colors.textSecondary} />
        <Text numberOfLines={1} style={[styles.fieldText, { color: colors.textSecondary }]}>
          说点什么...
        </Text>
      </Pressable>
      <View style={styles.actions}>
        {onAddToPlanPress && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加到计划"
            hitSlop={{ top: 8, bottom: 8, left: 10, right: 10 }}
            onPress={onAddToPlanPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Ionicons name="calendar-outline" size={21} color={colors.text} />
          </Pressable>
        )}
        <AnimatedActionButton
          icon="heart-outline"
          activeIcon="heart"
          isActive={isLiked}
          count={likeCount}
          activeColor={colors.like}
          inactiveIconColor={colors.text}
          inactiveCountColor={colors.textSecondary}
          onPress={props.onLikePress}
          accessibilityLabel={isLiked ? '取消点赞' : '点赞'}
        />
        <AnimatedActionButton
          icon="star-outline"
          activeIcon="star"
          isActive={isCollected}
          count={collectCount}
          activeColor={colors.warning}
          inactiveIconColor={colors.text}
          inactiveCountColor={colors.textSecondary}
          onPress={props.onCollectPress}
          accessibilityLabel={isCollected ? '取消收藏' : '收藏'}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="评论"
          hitSlop={ACTION_HIT}
          onPress={props.onCommentIconPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Ionicons name="chatbubble-outline" size={24} color={colors.text} />
          {commentText !== '' && <Text style={[styles.count, { color: colors.textSecondary }]}>{commentText}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow window the icons wrap below the field rather than squeezing its text.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: radius.md,
  },
  fieldText: { fontSize: 14, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 4, minHeight: 36 },
  count: { fontSize: 13 },
  pressed: { opacity: PRESSED_OPACITY },
});
