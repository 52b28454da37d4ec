import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { router } from 'expo-router';

import { ensureAuthAgreed } from '@/auth/agreement/agreementDialogStore';
import { AuthActionButton } from '@/auth/forms/AuthActionButton';
import { AuthFormScreen } from '@/auth/forms/AuthFormScreen';
import { AuthPhoneField } from '@/auth/forms/AuthPhoneField';
import { AuthTextField } from '@/auth/forms/AuthTextField';
import { PasswordEyeButton } from '@/auth/forms/PasswordEyeButton';
import { isValidMainlandTel } from '@/auth/sms/phone';
import { INVALID_TEL_TEXT } from '@/auth/sms/useSmsCodeRequest';
import { useAuth } from '@/core/session/authSession';
import { Toast } from '@/core/toast';
import { FixedText } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { PRESSED_OPACITY, typography, useTheme } from '@/ui/theme';

export const MIN_PASSWORD_LENGTH = 8;

/** Sign-in by phone number and password, with the way to the password reset. */
export function PasswordLogin() {
  const { colors } = useTheme();
  const { loginMutation } = useAuth();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  // Holds a login from the press until it settles, before `isPending` has re-rendered.
  const inFlightRef = useRef(false);

  const pending = loginMutation.isPending;
  const accountValid = isValidMainlandTel(account);
  const ready = accountValid && password.length >= MIN_PASSWORD_LENGTH && !pending;

  const login = (body: { account: string; password: string }) => {
    if (inFlightRef.current) return;
    inFlightRef.current = true;
    // Failures are told by the global error toast alone.
    loginMutation.mutate(body, {
      onSettled: () => {
        inFlightRef.current = false;
      },
    });
  };

  const submit = () => {
    if (pending || inFlightRef.current) return;
    if (ready) {
      const body = { account, password };
      ensureAuthAgreed(() => login(body), '同意并登录');
    } else if (!accountValid) {
      Toast.show({ type: 'info', text1: INVALID_TEL_TEXT });
    } else if (password.length < MIN_PASSWORD_LENGTH) {
      Toast.show({ type: 'info', text1: `密码至少 ${MIN_PASSWORD_LENGTH} 位` });
    }
  };

  return (
    <AuthFormScreen title="密码登录">
      <AuthPhoneField
        testID="password-login-tel"
        value={account}
        onChangeText={setAccount}
        onNext={() => passwordRef.current?.focus()}
      />
      <AuthTextField
        testID="password-login-password"
        inputRef={passwordRef}
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secureTextEntry={!shown}
        textContentType="password"
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={submit}
        right={<PasswordEyeButton shown={shown} onToggle={() => setShown((s) => !s)} />}
      />
      <Pressable
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => router.push('/forgot-password')}
        style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
      >
        <FixedText style={[styles.forgotText, { color: colors.primary }]}>忘记密码</FixedText>
      </Pressable>
      <AuthActionButton title="登录" ready={ready} loading={pending} onPress={submit} />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start' },
  forgotText: { fontSize: typography.sizes.body },
  pressed: { opacity: PRESSED_OPACITY },
});
