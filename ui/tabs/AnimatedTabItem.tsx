import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Ionicons from '@expo/vector-icons/Ionicons';

import { motion, PRESSED_OPACITY } from '@/ui/theme';
import { isTabActive, lockIconSize } from '@/ui/tabs/tabStripGeometry';

export interface AnimatedTabItemProps {
  label: string;
  index: number;
  indexDecimal: SharedValue<number>;
  width: number;
  fontSize: number;
  activeFontSize: number;
  activeColor: string;
  inactiveColor: string;
  badgeColor: string;
  locked: boolean;
  badge: boolean;
  /** On while the system font size is followed: the platform scales the label then. */
  allowFontScaling?: boolean;
  /** A bar of its own under the label while active, where no bar slides along the tabs. */
  underline?: { color: string; width: number };
  onPress: (index: number) => void;
}

/** One tab of `AnimatedTabs`; its label follows the shared page index on the UI thread. */
export function AnimatedTabItem({
  label,
  index,
  indexDecimal,
  width,
  fontSize,
  activeFontSize,
  activeColor,
  inactiveColor,
  badgeColor,
  locked,
  badge,
  allowFontScaling = false,
  underline,
  onPress,
}: AnimatedTabItemProps) {
  const active = useDerivedValue(() => isTabActive(indexDecimal.value, index));
  // 0 inactive … 1 active; eases from wherever it stands when the active state flips. Unset (-1) until the
  // reaction's first run, so the render never reads the page index; the style then follows `active` directly.
  const progress = useSharedValue(-1);
  // The reader's selected state, mirrored from the UI thread when the active tab flips.
  const [selected, setSelected] = useState(false);

  useAnimatedReaction(
    () => active.value,
    (now, before) => {
      if (now === before) return;
      scheduleOnRN(setSelected, now);
      const target = now ? 1 : 0;
      // The first run can come after the index has already moved: it settles the label without easing.
      progress.value = before === null ? target : withTiming(target, { duration: motion.duration.fast });
    },
  );

  const labelStyle = useAnimatedStyle(() => {
    const shown = progress.value < 0 ? (active.value ? 1 : 0) : progress.value;
    return {
      color: interpolateColor(shown, [0, 1], [inactiveColor, activeColor]),
      fontSize: fontSize + shown * (activeFontSize - fontSize),
      fontWeight: active.value ? '700' : '400',
    };
  });

  const underlineStyle = useAnimatedStyle(() => ({
    opacity: progress.value < 0 ? (active.value ? 1 : 0) : progress.value,
  }));

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onPress(index)}
      style={({ pressed }) => [styles.tab, { width }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        {locked ? (
          <Ionicons
            name="lock-closed-outline"
            size={lockIconSize(fontSize)}
            color={inactiveColor}
            style={styles.lock}
          />
        ) : null}
        <Animated.Text allowFontScaling={allowFontScaling} numberOfLines={1} style={[styles.label, labelStyle]}>
          {label}
        </Animated.Text>
        {badge ? <View testID="tab-badge-dot" style={[styles.dot, { backgroundColor: badgeColor }]} /> : null}
      </View>
      {underline ? (
        <Animated.View
          style={[
            styles.underline,
            { width: underline.width, left: (width - underline.width) / 2, backgroundColor: underline.color },
            underlineStyle,
          ]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  row: { flexDirection: 'row', alignItems: 'center' },
  lock: { marginRight: 3 },
  label: { textAlign: 'center' },
  // The dot's left edge touches the row's right end, tops aligned.
  dot: { position: 'absolute', top: 0, left: '100%', width: 8, height: 8, borderRadius: 4 },
  underline: { position: 'absolute', bottom: 0, height: 3, borderRadius: 1.5 },
});
