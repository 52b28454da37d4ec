import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import type { ExpandableTextModeProps } from '@/ui/expandable/ExpandableTextChars';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

const TOGGLE_HIT_SLOP = { top: 6, bottom: 6, left: 12, right: 12 };

/** Line mode: clamped to `numberOfLines` once a hidden copy has shown the text to be longer. */
export function ExpandableTextLines({
  text,
  numberOfLines,
  textStyle,
  toggleStyle,
  expandLabel,
  collapseLabel,
  expanded,
  onToggle,
  testID,
}: ExpandableTextModeProps & { numberOfLines: number }) {
  const { colors } = useTheme();
  // Measured once for the life of the component.
  const [overflow, setOverflow] = useState<boolean | null>(null);

  const onMeasure = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (overflow !== null) return;
    setOverflow(e.nativeEvent.lines.length > numberOfLines);
  };

  const clamp = overflow === true && !expanded;
  return (
    <View testID={testID}>
      <Text style={textStyle} numberOfLines={clamp ? numberOfLines : undefined} ellipsizeMode="tail">
        {text}
      </Text>
      {overflow === null ? (
        <Text
          testID={testID ? `${testID}-measure` : undefined}
          style={[textStyle, styles.measure]}
          onTextLayout={onMeasure}
          aria-hidden
        >
          {text}
        </Text>
      ) : null}
      {overflow === true ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? collapseLabel : expandLabel}
          aria-expanded={expanded}
          hitSlop={TOGGLE_HIT_SLOP}
          onPress={onToggle}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Text style={[styles.toggleLabel, { color: colors.primary }, toggleStyle]}>
            {expanded ? collapseLabel : expandLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { alignSelf: 'flex-end', marginTop: 2, paddingHorizontal: 4, paddingVertical: 2 },
  pressed: { opacity: PRESSED_OPACITY },
  toggleLabel: { fontSize: typography.sizes.subhead, fontWeight: '500' },
});
