import React from 'react';

import { AuthTextField } from './AuthTextField';

export type AuthPhoneFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key ("next"): keeps the keyboard up to move on to the next field. */
  onNext: () => void;
  testID?: string;
};

/** The "+86" number field that opens every sign-in form; the prefix is never sent. */
export function AuthPhoneField({ value, onChangeText, onNext, testID }: AuthPhoneFieldProps) {
  return (
    <AuthTextField
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      prefix="+86"
      placeholder="请输入手机号"
      keyboardType="phone-pad"
      maxLength={11}
      textContentType="telephoneNumber"
      autoComplete="tel"
      returnKeyType="next"
      blurOnSubmit={false}
      onSubmitEditing={onNext}
    />
  );
}
