import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LongPressProgressButton } from '@/ui/longPress/LongPressProgressButton';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme, useThemeContext } from '@/ui/theme';

import { planCardActionText } from './planCardActionText';

export type MainCompletionButtonProps = {
  hasMultipleChildren: boolean;
  onShortPress: () => void;
  onLongComplete?: () => void;
  longLabel?: string;
  accessibilityLabel?: string;
};

type Look = { label: string; bg: string; text: string; glow?: string };

function CompletionButton({
  look,
  hasMultipleChildren,
  onShortPress,
  onLongComplete,
  longLabel,
  accessibilityLabel,
}: MainCompletionButtonProps & { look: Look }) {
  const theme = useTheme();
  const boxStyle = [
    styles.box,
    { backgroundColor: look.bg, borderRadius: theme.radius.md },
    look.glow ? { shadowColor: look.glow, shadowOpacity: 0.6, shadowRadius: 6, elevation: 3 } : null,
  ];
  const label = <Text style={[planCardActionText, styles.label, { color: look.text }]}>{look.label}</Text>;

  if (hasMultipleChildren && onLongComplete && longLabel) {
    return (
      <LongPressProgressButton onTap={onShortPress} onLongComplete={onLongComplete} longLabel={longLabel}>
        <View
          style={boxStyle}
          accessible
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onAccessibilityTap={onShortPress}
        >
          {label}
        </View>
      </LongPressProgressButton>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onShortPress}
      style={({ pressed }) => [boxStyle, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {label}
    </Pressable>
  );
}

export function MainCompleteButton(props: MainCompletionButtonProps) {
  const { theme, isDark } = useThemeContext();
  const look: Look = {
    label: '完成',
    bg: theme.colors.primary,
    text: theme.colors.onPrimary,
    glow: isDark ? theme.colors.primaryShadow : undefined,
  };
  return <CompletionButton {...props} look={look} />;
}

export function MainUncompleteButton(props: MainCompletionButtonProps) {
  const theme = useTheme();
  const look: Look = { label: '已完成', bg: theme.colors.primarySoft, text: theme.colors.primary };
  return <CompletionButton {...props} look={look} />;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
});
