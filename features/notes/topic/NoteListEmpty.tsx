import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Text } from '@/ui/Text';
import { typography, useTheme } from '@/ui/theme';

export type NoteListEmptyProps = {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  iconSize?: number;
  text: string;
  textSize?: number;
  hint?: string;
  style?: StyleProp<ViewStyle>;
};

/** The quiet empty line of the note lists: an icon over a short text. */
export function NoteListEmpty({ icon, iconSize = 48, text, textSize = 14, hint, style }: NoteListEmptyProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, style]}>
      <Ionicons name={icon} size={iconSize} color={colors.textTertiary} />
      <Text style={[styles.text, { fontSize: textSize, color: colors.textTertiary }]}>{text}</Text>
      {hint ? <Text style={[styles.hint, { color: colors.textTertiary }]}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 8 },
  text: { textAlign: 'center' },
  hint: { fontSize: typography.sizes.footnote, textAlign: 'center' },
});
