import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackIcon } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

export type ScreenHeaderProps = {
  title?: string;
  leftMode?: 'back' | 'cancel' | 'none';
  cancelText?: string;
  onLeftPress?: () => void;
  confirmText?: string;
  onConfirm?: () => void;
  confirmDisabled?: boolean;
  confirmLoading?: boolean;
  rightText?: string;
  onRightPress?: () => void;
  rightDisabled?: boolean;
  applyTopInset?: boolean;
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const goBack = () => router.back();

/** Header of the profile editors: back or cancel, a centred title, and a save button or a text action. */
export function ScreenHeader({
  title,
  leftMode = 'back',
  cancelText = '取消',
  onLeftPress = goBack,
  confirmText,
  onConfirm,
  confirmDisabled = false,
  confirmLoading = false,
  rightText,
  onRightPress,
  rightDisabled = false,
  applyTopInset = true,
  bordered = false,
  style,
}: ScreenHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  let left: ReactNode = null;
  if (leftMode === 'back') left = <HeaderBackIcon />;
  else if (leftMode === 'cancel')
    left = <Text style={[styles.cancelText, { color: colors.textSecondary }]}>{cancelText}</Text>;
  const leftDisabled = leftMode === 'none';

  let right: ReactNode = null;
  if (confirmText !== undefined && onConfirm) {
    const blocked = confirmDisabled || confirmLoading;
    right = (
      <Pressable
        testID="screen-header-confirm"
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        aria-busy={confirmLoading}
        disabled={blocked}
        onPress={onConfirm}
        style={({ pressed }) => [
          styles.confirm,
          confirmDisabled
            ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border }
            : { backgroundColor: colors.primary },
          pressed && !blocked && styles.pressed,
        ]}
      >
        {confirmLoading ? (
          <ActivityIndicator
            testID="screen-header-spinner"
            size="small"
            color={confirmDisabled ? colors.textTertiary : colors.onPrimary}
          />
        ) : (
          <Text style={[styles.confirmText, { color: confirmDisabled ? colors.textTertiary : colors.onPrimary }]}>
            {confirmText}
          </Text>
        )}
      </Pressable>
    );
  } else if (rightText !== undefined && onRightPress) {
    right = (
      <Pressable
        accessibilityRole="button"
        disabled={rightDisabled}
        hitSlop={HIT_SLOP}
        onPress={onRightPress}
        style={({ pressed }) => pressed && !rightDisabled && styles.pressed}
      >
        <Text style={[styles.rightText, { color: rightDisabled ? colors.textTertiary : colors.primary }]}>
          {rightText}
        </Text>
      </Pressable>
    );
  }

  return (
    <View
      style={[
        { paddingTop: applyTopInset ? insets.top : 0, backgroundColor: colors.surface },
        bordered && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
        style,
      ]}
    >
      <View style={styles.bar}>
        <Pressable
          testID="screen-header-left"
          accessibilityRole="button"
          accessibilityLabel={leftMode === 'cancel' ? cancelText : '返回'}
          disabled={leftDisabled}
          hitSlop={HIT_SLOP}
          onPress={onLeftPress}
          style={({ pressed }) => [styles.left, pressed && !leftDisabled && styles.pressed]}
        >
          {left}
        </Pressable>
        <View style={styles.titleSlot}>
          {title ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: colors.text }]}
            >
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  left: { minWidth: 72, minHeight: 44, alignItems: 'flex-start', justifyContent: 'center' },
  titleSlot: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
  right: { minWidth: 72, alignItems: 'flex-end', justifyContent: 'center' },
  cancelText: { fontSize: 16 },
  rightText: { fontSize: 16, fontWeight: '500' },
  confirm: {
    minWidth: 58,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
