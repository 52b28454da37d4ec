import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import { TelBindFields } from './TelBindFields';
import type { useTelBindForm } from './useTelBindForm';

type BindPhoneSmsFormProps = {
  form: ReturnType<typeof useTelBindForm>;
  onUseOneClick: () => void;
  onDecline: () => void;
};

/** The dialog's SMS bind of any other number. */
export function BindPhoneSmsForm({ form, onUseOneClick, onDecline }: BindPhoneSmsFormProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.body}>
      <TelBindFields form={form} variant="filled" />
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={onUseOneClick}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={[styles.textButtonLabel, { color: colors.primary }]}>使用本机号码一键绑定</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onDecline}
        style={({ pressed }) => [styles.secondary, { backgroundColor: colors.surfaceMuted }, pressed && styles.pressed]}
      >
        <Text style={[styles.secondaryLabel, { color: colors.text }]}>暂不绑定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, marginTop: spacing.lg },
  textButton: { alignSelf: 'center', paddingVertical: spacing.xs },
  textButtonLabel: { fontSize: typography.sizes.body },
  secondary: { height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  secondaryLabel: { fontSize: typography.sizes.callout, fontWeight: typography.weights.medium },
  pressed: { opacity: PRESSED_OPACITY },
});
