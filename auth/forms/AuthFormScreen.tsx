import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useTheme } from '@/ui/theme';

import { AuthHeader } from './AuthHeader';

export type AuthFormScreenProps = {
  title: string;
  children: ReactNode;
};

/** The frame of the SMS, password and reset screens: header, then the form kept clear of the keyboard. */
export function AuthFormScreen({ title, children }: AuthFormScreenProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AuthHeader title={title} />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bottomOffset={spacing.xxl}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + spacing.xxl }]}
      >
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl, gap: spacing.md },
});
