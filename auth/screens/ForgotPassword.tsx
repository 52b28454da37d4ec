import React, { useRef, useState } from 'react';
import { router } from 'expo-router';

import { AuthActionButton } from '@/auth/forms/AuthActionButton';
import { AuthCodeField } from '@/auth/forms/AuthCodeField';
import { AuthFormScreen } from '@/auth/forms/AuthFormScreen';
import { AuthPhoneField } from '@/auth/forms/AuthPhoneField';
import { AuthTextField } from '@/auth/forms/AuthTextField';
import { PasswordEyeButton } from '@/auth/forms/PasswordEyeButton';
import { SMS_CODE_LENGTH } from '@/auth/forms/sanitizeSmsCode';
import { CaptchaDialog } from '@/auth/sms/CaptchaDialog';
import { isValidMainlandTel } from '@/auth/sms/phone';
import { serverMessageOr } from '@/auth/sms/serverMessage';
import { INVALID_TEL_TEXT, useSmsCodeRequest } from '@/auth/sms/useSmsCodeRequest';
import { isCancellation } from '@/core/api/client';
import { getApiReason } from '@/core/query/errors';
import { useAuth } from '@/core/session/authSession';
import { useDeferredFocus } from '@/auth/forms/useDeferredFocus';
import { Toast } from '@/core/toast';
import { TextInput } from '@/ui/TextInput';

export const NEW_PASSWORD_MIN = 8;
export const NEW_PASSWORD_MAX = 20;

/** A signed-out user sets a new password by proving the number with an SMS code; nobody is signed in. */
export function ForgotPassword() {
  const { resetPasswordMutation } = useAuth();
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const codeRef = useRef<TextInput>(null);
  const newPasswordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const inFlightRef = useRef(false);
  const focusCode = useDeferredFocus(codeRef);

  const { countdown, requestCode, captchaProps } = useSmsCodeRequest({
    tel,
    scene: 'reset_password',
    onSent: focusCode,
  });

  const pending = resetPasswordMutation.isPending;
  const telValid = isValidMainlandTel(tel);
  const passwordLengthOk = newPassword.length >= NEW_PASSWORD_MIN && newPassword.length <= NEW_PASSWORD_MAX;
  const ready =
    telValid && code.length === SMS_CODE_LENGTH && passwordLengthOk && confirmation === newPassword && !pending;

  const reset = () => {
    inFlightRef.current = true;
    resetPasswordMutation.mutate(
      { tel, code, newPassword },
      {
        onSuccess: () => {
          Toast.show({ type: 'success', text1: '密码已重置', text2: '请使用新密码登录' });
          router.back();
        },
        onError: (error) => {
          if (isCancellation(error)) return;
          Toast.show({ type: 'error', text1: serverMessageOr(error, '重置失败，请稍后再试') });
          // A refused code is emptied for the next one; any other refusal keeps every field.
          if (getApiReason(error)?.startsWith('SMS_CODE')) {
            setCode('');
            focusCode();
          }
        },
        onSettled: () => {
          inFlightRef.current = false;
        },
      },
    );
  };

  const submit = () => {
    if (pending || inFlightRef.current) return;
    if (!telValid) Toast.show({ type: 'info', text1: INVALID_TEL_TEXT });
    else if (code.length !== SMS_CODE_LENGTH) Toast.show({ type: 'info', text1: `请输入 ${SMS_CODE_LENGTH} 位验证码` });
    else if (!passwordLengthOk)
      Toast.show({ type: 'info', text1: `新密码长度为 ${NEW_PASSWORD_MIN}-${NEW_PASSWORD_MAX} 位` });
    else if (confirmation !== newPassword) Toast.show({ type: 'info', text1: '两次输入的密码不一致' });
    else reset();
  };

  return (
    <AuthFormScreen title="重置密码">
      <AuthPhoneField testID="forgot-tel" value={tel} onChangeText={setTel} onNext={() => codeRef.current?.focus()} />
      <AuthCodeField
        testID="forgot-code"
        inputRef={codeRef}
        value={code}
        onChangeText={setCode}
        countdown={countdown}
        onSend={requestCode}
        returnKeyType="next"
        onSubmitEditing={() => newPasswordRef.current?.focus()}
      />
      <AuthTextField
        testID="forgot-new-password"
        inputRef={newPasswordRef}
        value={newPassword}
        onChangeText={setNewPassword}
        placeholder={`请输入 ${NEW_PASSWORD_MIN}-${NEW_PASSWORD_MAX} 位新密码`}
        secureTextEntry={!shown}
        maxLength={NEW_PASSWORD_MAX}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => confirmationRef.current?.focus()}
        right={<PasswordEyeButton shown={shown} onToggle={() => setShown((s) => !s)} />}
      />
      <AuthTextField
        testID="forgot-confirmation"
        inputRef={confirmationRef}
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="请再次输入新密码"
        secureTextEntry={!shown}
        maxLength={NEW_PASSWORD_MAX}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <AuthActionButton title="完成" ready={ready} loading={pending} onPress={submit} />
      <CaptchaDialog {...captchaProps} />
    </AuthFormScreen>
  );
}
