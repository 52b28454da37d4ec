import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { cutByCodePoints } from '@/ui/expandable/expandableTextCut';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

export interface ExpandableTextModeProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  toggleStyle?: StyleProp<TextStyle>;
  expandLabel: string;
  collapseLabel: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}

/** Character mode: cut after `maxChars` code points, the toggle running on inline. */
export function ExpandableTextChars({
  text,
  maxChars,
  textStyle,
  toggleStyle,
  expandLabel,
  collapseLabel,
  expanded,
  onToggle,
  testID,
}: ExpandableTextModeProps & { maxChars: number }) {
  const { colors } = useTheme();
  const { overflows, head } = cutByCodePoints(text, maxChars);

  if (!overflows)
    return (
      <Text style={textStyle} testID={testID}>
        {text}
      </Text>
    );

  return (
    <Text style={textStyle} testID={testID}>
      {expanded ? text : `${head}... `}
      <Text
        accessibilityRole="button"
        accessibilityLabel={expanded ? collapseLabel : expandLabel}
        aria-expanded={expanded}
        suppressHighlighting
        onPress={onToggle}
        style={[styles.toggle, { color: colors.primary }, toggleStyle]}
      >
        {expanded ? ` ${collapseLabel}` : expandLabel}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  toggle: { fontWeight: '600' },
});
