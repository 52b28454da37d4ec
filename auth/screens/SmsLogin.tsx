import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ensureAuthAgreed } from '@/auth/agreement/agreementDialogStore';
import { AuthActionButton } from '@/auth/forms/AuthActionButton';
import { AuthCodeField } from '@/auth/forms/AuthCodeField';
import { AuthFormScreen } from '@/auth/forms/AuthFormScreen';
import { AuthPhoneField } from '@/auth/forms/AuthPhoneField';
import { SMS_CODE_LENGTH } from '@/auth/forms/sanitizeSmsCode';
import { CaptchaDialog } from '@/auth/sms/CaptchaDialog';
import { isValidMainlandTel } from '@/auth/sms/phone';
import { serverMessageOr } from '@/auth/sms/serverMessage';
import { INVALID_TEL_TEXT, useSmsCodeRequest } from '@/auth/sms/useSmsCodeRequest';
import { isCancellation } from '@/core/api/client';
import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import { FixedText } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { spacing, typography, useTheme } from '@/ui/theme';
import { useDeferredFocus } from '@/auth/forms/useDeferredFocus';

/** Sign-in by phone number and SMS code; a number without an account gets one. */
export function SmsLogin() {
  const { colors } = useTheme();
  const { smsLoginMutation } = useAuth();
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const codeRef = useRef<TextInput>(null);
  // Holds a login from the press until it settles, before `isPending` has re-rendered.
  const inFlightRef = useRef(false);
  const focusCode = useDeferredFocus(codeRef);

  const { countdown, requestCode, captchaProps } = useSmsCodeRequest({
    tel,
    scene: 'login',
    beforeOpen: (open) => ensureAuthAgreed(open),
    onSent: focusCode,
  });

  const pending = smsLoginMutation.isPending;
  const telValid = isValidMainlandTel(tel);
  const ready = telValid && code.length === SMS_CODE_LENGTH && !pending;

  const login = (body: { tel: string; code: string }) => {
    if (inFlightRef.current) return;
    inFlightRef.current = true;
    smsLoginMutation.mutate(body, {
      onError: (error) => {
        // Takes the place of the global toast; the typed number and code stay for another try.
        if (!isCancellation(error))
          Toast.show({ type: 'error', text1: serverMessageOr(error, '登录失败，请稍后再试') });
      },
      onSettled: () => {
        inFlightRef.current = false;
      },
    });
  };

  const submit = () => {
    if (pending || inFlightRef.current) return;
    if (ready) {
      const body = { tel, code };
      ensureAuthAgreed(() => login(body), '同意并登录');
    } else if (!telValid) {
      Toast.show({ type: 'info', text1: INVALID_TEL_TEXT });
    } else if (code.length !== SMS_CODE_LENGTH) {
      Toast.show({ type: 'info', text1: `请输入 ${SMS_CODE_LENGTH} 位验证码` });
    }
  };

  return (
    <AuthFormScreen title="手机号登录">
      <AuthPhoneField
        testID="sms-login-tel"
        value={tel}
        onChangeText={setTel}
        onNext={() => codeRef.current?.focus()}
      />
      <AuthCodeField
        testID="sms-login-code"
        inputRef={codeRef}
        value={code}
        onChangeText={setCode}
        countdown={countdown}
        onSend={requestCode}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <AuthActionButton title="登录" ready={ready} loading={pending} onPress={submit} />
      <FixedText style={[styles.note, { color: colors.textTertiary }]}>未注册的手机号验证后将自动创建账号</FixedText>
      <CaptchaDialog {...captchaProps} />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: typography.sizes.footnote, textAlign: 'center', marginTop: spacing.xs },
});
