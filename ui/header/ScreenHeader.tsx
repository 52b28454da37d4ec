import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { layout, PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export const HEADER_BACK_ICON = {
  name: 'chevron-back',
  size: { default: 26, compact: 20 },
} as const;

/** The slot buttons are drawn 44 across: their touch area reaches 48. */
export const SLOT_HIT_SLOP = 2;

export const HEADER_SLOT_BUTTON: ViewStyle = {
  padding: 4,
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
};

export const HEADER_SLOT_SHAPE: ViewStyle = { marginHorizontal: 4 };

const HEADER_ROW_HEIGHT = 44;

export type HeaderBackIconProps = {
  size?: keyof typeof HEADER_BACK_ICON.size;
  color?: string;
};

export function HeaderBackIcon({ size = 'default', color }: HeaderBackIconProps) {
  const { colors } = useTheme();
  return <Ionicons name={HEADER_BACK_ICON.name} size={HEADER_BACK_ICON.size[size]} color={color ?? colors.text} />;
}

export type CustomHeaderProps = {
  title?: string;
  headerLeft?: () => ReactNode;
  headerCenter?: () => ReactNode;
  headerRight?: () => ReactNode;
  onLeftPress?: () => void;
  leftIcon?: ReactNode;
  disableLeft?: boolean;
  leftAccessibilityLabel?: string;
  onRightPress?: () => void;
  rightText?: string;
  rightIcon?: ReactNode;
  rightAccessibilityLabel?: string;
  /** Screens shown as modal sheets sit below no status bar. */
  inModal?: boolean;
  bordered?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Title bar of pushed screens and sheets: back, centred title, optional action. */
export function CustomHeader({
  title,
  headerLeft,
  headerCenter,
  headerRight,
  onLeftPress,
  leftIcon,
  disableLeft = false,
  leftAccessibilityLabel = '返回',
  onRightPress,
  rightText = '完成',
  rightIcon,
  rightAccessibilityLabel,
  inModal = false,
  bordered = false,
  onLayout,
}: CustomHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const left = headerLeft ? (
    headerLeft()
  ) : (
    <Pressable
      testID="header-left"
      accessibilityRole="button"
      accessibilityLabel={leftAccessibilityLabel}
      disabled={disableLeft}
      onPress={() => {
        if (disableLeft) return;
        if (onLeftPress) onLeftPress();
        else router.back();
      }}
      hitSlop={SLOT_HIT_SLOP}
      style={({ pressed }) => [styles.leftButton, pressed && !disableLeft && styles.pressed]}
    >
      {leftIcon ?? <HeaderBackIcon />}
    </Pressable>
  );

  const center = headerCenter ? (
    headerCenter()
  ) : title ? (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.title, { color: colors.text }]}
    >
      {title}
    </Text>
  ) : null;

  let right: ReactNode = null;
  if (headerRight) {
    right = headerRight();
  } else if (onRightPress) {
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rightAccessibilityLabel ?? rightText}
        hitSlop={SLOT_HIT_SLOP}
        onPress={onRightPress}
        style={({ pressed }) => [HEADER_SLOT_BUTTON, pressed && styles.pressed]}
      >
        {rightIcon ?? <Text style={[styles.rightText, { color: colors.primary }]}>{rightText}</Text>}
      </Pressable>
    );
  }

  return (
    <View
      testID="custom-header"
      onLayout={onLayout}
      style={[
        styles.outer,
        { paddingTop: inModal ? 0 : insets.top, backgroundColor: colors.surface },
        bordered && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.leftSlot}>{left}</View>
        {/* With nothing to centre, the sides share the whole row, so wide actions stay on screen. */}
        {center !== null ? <View style={styles.centerSlot}>{center}</View> : null}
        <View style={styles.rightSlot}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  row: {
    height: HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layout.screenPadding,
  },
  // Equal side slots keep the title centred on the screen.
  leftSlot: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  centerSlot: { flex: 2, alignItems: 'center' },
  rightSlot: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  leftButton: { minWidth: 44, minHeight: 44, padding: 0, alignItems: 'flex-start', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  title: { fontSize: typography.sizes.headline, fontWeight: '600' },
  rightText: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
});
