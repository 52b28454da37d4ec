import React, { type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import type { TextInput } from '@/ui/TextInput';
import { spacing } from '@/ui/theme';

import type { useTelBindForm } from './useTelBindForm';

type TelBindFieldsProps = {
  form: ReturnType<typeof useTelBindForm>;
  variant: 'card' | 'filled';
  autoFocus?: boolean;
  codeRef?: Ref<TextInput>;
  /** The footer line under the code field. */
  errorText?: string;
  hintText?: string;
};

/** Phone, code and submit of an SMS bind; the parent lays them out with its own gap. */
export function TelBindFields({ form, variant, autoFocus, codeRef, errorText, hintText }: TelBindFieldsProps) {
  return (
    <>
      <AuthFormField
        variant={variant}
        label="手机号"
        placeholder="请输入手机号"
        value={form.phone}
        onChangeText={form.setPhone}
        maxLength={11}
        autoFocus={autoFocus}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
      />
      <AuthFormField
        ref={codeRef}
        variant={variant}
        label="验证码"
        placeholder="手机号收到的验证码"
        value={form.code}
        onChangeText={form.setCode}
        sendCode={form.sendCode}
        errorText={errorText}
        hintText={hintText}
      />
      <PrimarySubmitButton
        title="绑定"
        accessibilityLabel="绑定手机号"
        onPress={form.submit}
        disabled={!form.canSubmit}
        loading={form.submitting}
        style={styles.submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: spacing.xs },
});
