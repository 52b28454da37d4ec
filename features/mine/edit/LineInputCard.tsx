import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { useTheme } from '@/ui/theme';

export type LineInputCardProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'autoFocus' | 'editable' | 'autoCapitalize' | 'autoCorrect'
> & {
  counter: string;
  hint: string;
  onSubmit?: () => void;
};

/** One-line field with its counter at the right, and a fixed hint under the card. */
export function LineInputCard({ counter, hint, onSubmit, ...input }: LineInputCardProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <TextInput
          {...input}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          placeholderTextColor={colors.textTertiary}
          style={[styles.input, { color: colors.text }]}
        />
        <Text style={[styles.counter, { color: colors.textTertiary }]}>{counter}</Text>
      </View>
      <Text style={[styles.hint, { color: colors.textTertiary }]}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 16, minHeight: 52, gap: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  counter: { fontSize: 13 },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 8, marginHorizontal: 6 },
});
