import React, { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { writeEndTs } from '@/auth/sms/cooldownStorage';
import { useSmsCountdown } from '@/auth/sms/useSmsCountdown';
import { resendSecondsOf } from '@/auth/sms/smsApi';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { spacing, typography, useTheme } from '@/ui/theme';

import { SendCodeButton } from './SendCodeButton';
import { useAuthInputBinding } from './useAuthInputBinding';
import { SMS_CODE_AUTOFILL } from './smsCodeAutofill';

export type SendCodeOptions = {
  /** Key of the persisted resend countdown: the phone number or a text derived from it. */
  countdownKey: string;
  /** Sends the code; may resolve to `{resendAfterSeconds}`. A rejection is the caller's to report. */
  onSend: () => Promise<unknown>;
  /** The caller's own reason to block sending, such as an invalid number. */
  disabled?: boolean;
  /** A send is in flight. */
  sending?: boolean;
  /** Send once, by itself, when the field is first shown. */
  autoSend?: boolean;
};

export type AuthFormFieldProps = {
  variant?: 'card' | 'filled';
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  /** "oneTimeCode" (default) is one-time-code mode; pass "telephoneNumber" for a phone number. */
  textContentType?: TextInputProps['textContentType'];
  sendCode?: SendCodeOptions;
  errorText?: string;
  /** Shown only when there is no `errorText`. */
  hintText?: string;
  ref?: Ref<TextInput>;
  testID?: string;
};

const ANDROID_AUTOFILL: Partial<
  Record<NonNullable<TextInputProps['textContentType']>, TextInputProps['autoComplete']>
> = {
  oneTimeCode: SMS_CODE_AUTOFILL,
  telephoneNumber: 'tel',
};

/** A labelled input card with an optional send-code button and a footer line. */
export function AuthFormField({
  variant = 'card',
  label,
  value,
  onChangeText,
  placeholder,
  autoFocus,
  keyboardType = 'number-pad',
  maxLength = 6,
  textContentType = 'oneTimeCode',
  sendCode,
  errorText,
  hintText,
  ref,
  testID,
}: AuthFormFieldProps) {
  const theme = useTheme();
  const { colors } = theme;
  const binding = useAuthInputBinding(textContentType === 'oneTimeCode', value, onChangeText, maxLength, autoFocus);
  const { countdown, start } = useSmsCountdown(sendCode ? sendCode.countdownKey : '');

  const sendCodeRef = useRef(sendCode);
  useEffect(() => {
    sendCodeRef.current = sendCode;
  });
  // Guards against a second press before the caller's `sending` arrives.
  const inFlightRef = useRef(false);

  const send = useCallback(async () => {
    const options = sendCodeRef.current;
    if (!options || inFlightRef.current) return;
    inFlightRef.current = true;
    // The cooldown belongs to the number the code went to, even if the field was edited meanwhile.
    const sentKey = options.countdownKey;
    try {
      const result = await options.onSend();
      const seconds = resendSecondsOf(result);
      if (sendCodeRef.current?.countdownKey === sentKey) start(seconds);
      else void writeEndTs(sentKey, Date.now() + seconds * 1000);
    } catch {
      // The caller's request reports its own failure; no cooldown starts.
    } finally {
      inFlightRef.current = false;
    }
  }, [start]);

  // At most one automatic send per field; the stored cooldown is still being read at this point.
  const autoSentRef = useRef(false);
  useEffect(() => {
    if (autoSentRef.current) return;
    autoSentRef.current = true;
    const options = sendCodeRef.current;
    if (options?.autoSend && !options.disabled && !options.sending) void send();
  }, [send]);

  const footer = errorText ? errorText : hintText ? hintText : '';

  return (
    <View>
      {label ? <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text> : null}
      <View
        style={[
          styles.card,
          {
            borderRadius: theme.radius.md,
            backgroundColor: variant === 'filled' ? colors.inputFieldBg : colors.surface,
          },
        ]}
      >
        <TextInput
          key={binding.key}
          ref={ref}
          testID={testID}
          {...binding.props}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          keyboardType={keyboardType}
          textContentType={textContentType}
          autoComplete={textContentType ? ANDROID_AUTOFILL[textContentType] : undefined}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.text }]}
        />
        {sendCode ? (
          <SendCodeButton
            themed
            countdown={countdown}
            disabled={sendCode.disabled === true || sendCode.sending === true}
            onPress={() => void send()}
          />
        ) : null}
      </View>
      {footer ? (
        <Text style={[styles.footer, { color: errorText ? colors.error : colors.textTertiary }]}>{footer}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: typography.sizes.footnote, marginBottom: spacing.sm },
  card: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  input: { flex: 1, minHeight: 52, fontSize: typography.sizes.callout, paddingVertical: 0 },
  footer: { fontSize: typography.sizes.footnote, marginTop: spacing.sm },
});
