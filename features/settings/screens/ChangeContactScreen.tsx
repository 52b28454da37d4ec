import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AccountSecurity } from '@/auth/accountSecurity/accountSecurityQueries';
import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import type { TextInput } from '@/ui/TextInput';
import { spacing, typography, useTheme } from '@/ui/theme';

import { useContactForm } from '../account/useContactForm';
import { BottomSpacer } from '../components/BottomSpacer';
import { SecurityRecordGate } from '../components/SecurityRecordGate';

function ContactForm({ security }: { security: AccountSecurity }) {
  const { colors } = useTheme();
  const identityRef = useRef<TextInput>(null);
  const newCodeRef = useRef<TextInput>(null);
  const form = useContactForm(security, { identityRef, newCodeRef });

  return (
    <>
      <CustomHeader title={form.title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {form.changeMode ? (
          <AuthFormField
            ref={identityRef}
            label={`身份验证 · 当前手机号 ${security.tel}`}
            value={form.identityCode}
            onChangeText={form.setIdentityCode}
            placeholder="当前手机号收到的验证码"
            sendCode={form.identitySend}
          />
        ) : null}
        <AuthFormField
          label="新手机号"
          value={form.tel}
          onChangeText={form.setTel}
          placeholder="请输入新手机号"
          textContentType="telephoneNumber"
          maxLength={11}
          autoFocus
        />
        <AuthFormField
          ref={newCodeRef}
          label="新手机号验证码"
          value={form.newCode}
          onChangeText={form.setNewCode}
          placeholder="新手机号收到的验证码"
          sendCode={form.newSend}
        />
        <Text style={[styles.note, { color: form.message ? colors.error : colors.textTertiary }]}>
          {form.message ||
            (form.changeMode
              ? '更换后请用新手机号登录；手机号 30 天内只能更换一次。'
              : '绑定后可用该手机号登录，请确保是你本人常用号码。')}
        </Text>
        <PrimarySubmitButton
          title="保存"
          accessibilityLabel={`保存${form.title}`}
          disabled={!form.canSave}
          loading={form.saving}
          onPress={form.save}
        />
        <BottomSpacer />
      </ScrollView>
    </>
  );
}

/** Binds a first phone number, or replaces the bound one after proving it is still held. */
export function ChangeContactScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {/* No mode before the record is known: change mode must never lose its identity step. */}
      <SecurityRecordGate fallbackHeader={<CustomHeader />}>
        {(security) => <ContactForm security={security} />}
      </SecurityRecordGate>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg },
  note: { fontSize: typography.sizes.footnote },
});
