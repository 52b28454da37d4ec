import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { layout, PRESSED_OPACITY, typography, useFontMultiplier, useTheme } from '@/ui/theme';
import { useChangedState } from '@/ui/useChangedState';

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
/** Characters of title room, at the title's size, below which centring gives way to room. */
const TITLE_ROOM_CHARS = 4;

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
  // Both sides are as wide as the wider one's content: the title stays centred and gives up room to a
  // side that outgrows its share (a zoomed page), so no button overflows onto the title.
  const [sideWidth, setSideWidth] = useChangedState(0);
  const measureSide = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSideWidth((prev) => Math.max(prev, width));
  };
  // Where equal sides would leave the title a few letters' room (a zoomed page with a wide action), each
  // side keeps only its own width and the title takes the rest, off centre but whole.
  const [rowWidth, setRowWidth] = useChangedState(0);
  const titleRoom = TITLE_ROOM_CHARS * typography.sizes.headline * useFontMultiplier();
  const crowded = title !== undefined && rowWidth > 0 && rowWidth - 2 * sideWidth < titleRoom;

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
    // A narrow window (a zoomed page) wraps the title onto a second line rather than cut it to a letter.
    <Text
      accessibilityRole="header"
      numberOfLines={crowded ? 3 : 2}
      ellipsizeMode="tail"
      style={[styles.title, styles.titleLines, { color: colors.text }]}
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
      <View
        style={styles.row}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width - 2 * layout.screenPadding)}
      >
        <View style={crowded ? styles.sideFit : [styles.leftSlot, { minWidth: sideWidth }]}>
          <View onLayout={measureSide}>{left}</View>
        </View>
        {/* With nothing to centre, the sides share the whole row, so wide actions stay on screen. */}
        {center !== null ? <View style={crowded ? styles.centerFill : styles.centerSlot}>{center}</View> : null}
        <View style={crowded ? styles.sideFit : [styles.rightSlot, { minWidth: sideWidth }]}>
          <View onLayout={measureSide}>{right}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  // A title on two lines at a large font makes the row taller rather than run over it.
  row: {
    minHeight: HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layout.screenPadding,
  },
  // Equal side slots keep the title centred on the screen.
  leftSlot: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  centerSlot: { flex: 2, alignItems: 'center' },
  sideFit: { flexShrink: 0, justifyContent: 'center' },
  centerFill: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 4 },
  rightSlot: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  leftButton: { minWidth: 44, minHeight: 44, padding: 0, alignItems: 'flex-start', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  title: { fontSize: typography.sizes.headline, fontWeight: '600' },
  titleLines: { textAlign: 'center' },
  rightText: { fontSize: typography.sizes.bodyLarge, fontWeight: '500' },
});
