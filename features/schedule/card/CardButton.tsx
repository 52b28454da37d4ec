import React from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { planCardActionText } from './planCardActionText';

export type CardButtonLook = { backgroundColor: string; borderColor?: string; color: string };

export type CardButtonProps = {
  label: string;
  /** What a screen reader says, when it is more than the label. */
  accessibilityLabel?: string;
  look: CardButtonLook;
  /** The padding and border of the button's place on the card. */
  style: StyleProp<ViewStyle>;
  /** Given, the button says whether it is busy and takes no press while it is. */
  busy?: boolean;
  onPress: () => void;
};

/** A labelled button on a plan card; its press never reaches the card's own press. */
export function CardButton({ label, accessibilityLabel, look, style, busy, onPress }: CardButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={busy}
      disabled={busy}
      hitSlop={8}
      onPress={(event: GestureResponderEvent) => {
        event?.stopPropagation?.();
        onPress();
      }}
      style={({ pressed }) => [
        style,
        { borderRadius: theme.radius.md, backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Text style={[planCardActionText, styles.bold, { color: look.color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '600' },
});
