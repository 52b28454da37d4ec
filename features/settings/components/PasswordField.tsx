import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PasswordEyeButton } from '@/auth/forms/PasswordEyeButton';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

import { PASSWORD_MAX_LENGTH } from '../account/accountRules';

type PasswordFieldProps = { label: string; value: string; onChangeText: (text: string) => void; placeholder: string };

/** A labelled password input, hidden until its own eye is pressed. */
export function PasswordField({ label, value, onChangeText, placeholder }: PasswordFieldProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={PASSWORD_MAX_LENGTH}
          textContentType="newPassword"
          autoComplete="new-password"
          style={[styles.input, { color: colors.text }]}
        />
        <PasswordEyeButton shown={shown} onToggle={() => setShown((s) => !s)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: typography.sizes.footnote, marginBottom: spacing.sm },
  card: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  input: { flex: 1, minHeight: 52, fontSize: typography.sizes.callout, paddingVertical: 0 },
});
