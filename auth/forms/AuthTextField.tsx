import React, { type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { FixedText } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { spacing, typography, useTheme } from '@/ui/theme';

import { useAuthInputBinding } from './useAuthInputBinding';

export type AuthTextFieldProps = {
  value: string;
  /** In one-time-code mode it receives the sanitised code. */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Fixed text left of the input, such as "+86"; display only. */
  prefix?: string;
  /** The trailing control: the send-code button or the password eye. */
  right?: ReactNode;
  rightDivider?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** "oneTimeCode" switches on one-time-code mode. */
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The input's cap; in one-time-code mode the sanitiser's cut instead (6 when absent). */
  maxLength?: number;
  onSubmitEditing?: () => void;
  /** False keeps focus and keyboard on return, to move on to the next field. */
  blurOnSubmit?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/** The one-row input of the SMS, password and reset screens. */
export function AuthTextField({
  value,
  onChangeText,
  placeholder,
  prefix,
  right,
  rightDivider = false,
  secureTextEntry,
  keyboardType,
  returnKeyType,
  textContentType,
  autoComplete,
  maxLength,
  onSubmitEditing,
  blurOnSubmit = true,
  inputRef,
  testID,
}: AuthTextFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  const binding = useAuthInputBinding(textContentType === 'oneTimeCode', value, onChangeText, maxLength);

  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderRadius: theme.radius.md }]}>
      {prefix ? <FixedText style={[styles.prefix, { color: colors.text }]}>{prefix}</FixedText> : null}
      <TextInput
        key={binding.key}
        ref={inputRef}
        testID={testID}
        {...binding.props}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        textContentType={textContentType}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior={blurOnSubmit ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => onSubmitEditing?.()}
        style={[styles.input, { color: colors.text }]}
      />
      {right ? (
        <>
          {rightDivider ? (
            <View testID="auth-field-divider" style={[styles.divider, { backgroundColor: colors.border }]} />
          ) : null}
          {right}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  prefix: { fontSize: typography.sizes.headline, fontWeight: typography.weights.medium, marginRight: spacing.md },
  input: { flex: 1, height: '100%', fontSize: typography.sizes.headline, paddingVertical: 0 },
  divider: { width: StyleSheet.hairlineWidth, height: 18, marginHorizontal: spacing.md },
});
