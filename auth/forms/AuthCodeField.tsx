import React, { type Ref } from 'react';

import type { TextInput } from '@/ui/TextInput';

import { AuthTextField } from './AuthTextField';
import { SMS_CODE_LENGTH } from './sanitizeSmsCode';
import { SendCodeButton } from './SendCodeButton';
import { SMS_CODE_AUTOFILL } from './smsCodeAutofill';

export type AuthCodeFieldProps = {
  value: string;
  onChangeText: (code: string) => void;
  inputRef?: Ref<TextInput>;
  /** Seconds left of the typed number's cooldown. */
  countdown: number;
  onSend: () => void;
  /** "done" submits the form; "next" moves on, keeping the keyboard up. */
  returnKeyType: 'done' | 'next';
  onSubmitEditing: () => void;
  testID?: string;
};

/** The SMS-code row of the sign-in forms: a one-time-code input with the send button after a divider. */
export function AuthCodeField({
  value,
  onChangeText,
  inputRef,
  countdown,
  onSend,
  returnKeyType,
  onSubmitEditing,
  testID,
}: AuthCodeFieldProps) {
  return (
    <AuthTextField
      testID={testID}
      inputRef={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入验证码"
      keyboardType="number-pad"
      maxLength={SMS_CODE_LENGTH}
      textContentType="oneTimeCode"
      autoComplete={SMS_CODE_AUTOFILL}
      returnKeyType={returnKeyType}
      blurOnSubmit={returnKeyType === 'done'}
      onSubmitEditing={onSubmitEditing}
      rightDivider
      right={<SendCodeButton countdown={countdown} onPress={onSend} />}
    />
  );
}
