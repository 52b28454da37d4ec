import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  useAccountSecurity,
  useChangePassword,
  useSendChangeContactCode,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { AuthFormField, type SendCodeOptions } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { forceLogout } from '@/core/session/logout';
import { swallowMutationError } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { spacing, typography, useTheme } from '@/ui/theme';

import {
  identityCountdownKey,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  passwordFormState,
} from '../account/accountRules';
import { BottomSpacer } from '../components/BottomSpacer';
import { PasswordField } from '../components/PasswordField';

/** A new sign-in password after an SMS code to the bound phone; this device then signs out. */
export function ChangePasswordScreen() {
  const { colors } = useTheme();
  const { security } = useAccountSecurity();
  const tel = security?.tel ?? '';
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const sendCode = useSendChangeContactCode();
  const changePassword = useChangePassword();
  const savingRef = useRef(false);
  const form = passwordFormState({ code, password, confirmation, saving: changePassword.isPending });

  const send: SendCodeOptions = {
    countdownKey: identityCountdownKey(security?.tel),
    sending: sendCode.isPending,
    onSend: async () => {
      const result = await sendCode.mutateAsync({ target: 'tel_old' });
      Toast.show({ type: 'success', text1: `验证码已发送至 ${tel || '当前手机号'}` });
      return result;
    },
  };

  const save = () => {
    if (!form.canSave || savingRef.current) return;
    savingRef.current = true;
    Keyboard.dismiss();
    changePassword
      .mutateAsync({ code, newPassword: password })
      .then(() => {
        Toast.show({ type: 'success', text1: '密码修改成功，请重新登录' });
        return forceLogout();
      }, swallowMutationError)
      .finally(() => {
        savingRef.current = false;
      });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="修改密码" bordered />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AuthFormField
          label={`身份验证 · 当前手机号 ${tel}`}
          value={code}
          onChangeText={setCode}
          placeholder="请输入短信验证码"
          autoFocus
          sendCode={send}
        />
        <PasswordField
          label="新密码"
          value={password}
          onChangeText={setPassword}
          placeholder={`请输入 ${PASSWORD_MIN_LENGTH}-${PASSWORD_MAX_LENGTH} 位新密码`}
        />
        <PasswordField
          label="确认新密码"
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder="请再次输入新密码"
        />
        <Text style={[styles.note, { color: form.message ? colors.error : colors.textTertiary }]}>
          {form.message ||
            `建议使用字母、数字组合，长度 ${PASSWORD_MIN_LENGTH}-${PASSWORD_MAX_LENGTH} 位。修改成功后需要重新登录。`}
        </Text>
        <PrimarySubmitButton
          title="保存"
          accessibilityLabel="保存新密码"
          disabled={!form.canSave}
          loading={changePassword.isPending}
          onPress={save}
        />
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg },
  note: { fontSize: typography.sizes.footnote },
});
