import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { isValidMainlandTel } from '@/auth/sms/phone';
import { getApiReason } from '@/core/query/errors';
import { swallowMutationError } from '@/core/query/queryClient';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import { isSmsCode } from '../account/accountRules';
import { BottomSpacer } from '../components/BottomSpacer';
import { RecoverAccountCard } from '../recover/RecoverAccountCard';
import { RecoverCodeStep } from '../recover/RecoverCodeStep';
import {
  RECOVER_REASONS,
  useRecoverByTel,
  useRecoverLookupByTel,
  type RecoverAccount,
} from '../recover/recoverQueries';

function TextAction({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
      <Text style={[styles.action, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/** Finds the account registered with a phone number and signs in to it with an SMS code. */
export function RecoverByTelScreen() {
  const { colors } = useTheme();
  const [account, setAccount] = useState<RecoverAccount | null>(null);
  const [tel, setTel] = useState('');
  const [notFound, setNotFound] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const lookup = useRecoverLookupByTel();
  const verify = useRecoverByTel();
  const busyRef = useRef(false);
  const telValid = isValidMainlandTel(tel);

  const toInput = (showNotFound: boolean) => {
    Keyboard.dismiss();
    setAccount(null);
    setCodeSent(false);
    setCode('');
    if (showNotFound) setNotFound(true);
  };

  const handleLookup = () => {
    if (!telValid || lookup.isPending || busyRef.current) return;
    busyRef.current = true;
    Keyboard.dismiss();
    lookup
      .mutateAsync({ tel })
      .then((result) => {
        if (result.found && result.account) {
          setAccount(result.account);
          setNotFound(false);
          setCodeSent(false);
          setCode('');
        } else {
          setNotFound(true);
        }
      }, swallowMutationError)
      .finally(() => {
        busyRef.current = false;
      });
  };

  const handleSubmitCode = () => {
    if (!isSmsCode(code) || verify.isPending || busyRef.current) return;
    busyRef.current = true;
    Keyboard.dismiss();
    verify
      .mutateAsync({ tel, smsCode: code })
      .catch((error: unknown) => {
        if (getApiReason(error) === RECOVER_REASONS.telNotRegistered) toInput(true);
      })
      .finally(() => {
        busyRef.current = false;
      });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="找回账号" onLeftPress={account ? () => toInput(false) : undefined} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {account ? (
          <>
            <Text style={styles.title}>确认是你的账号</Text>
            <RecoverAccountCard account={account} />
            <RecoverCodeStep
              tel={tel}
              firstLabel="属于我，继续"
              codeSent={codeSent}
              onCodeSent={() => setCodeSent(true)}
              code={code}
              onChangeCode={setCode}
              verifying={verify.isPending}
              onVerify={handleSubmitCode}
              focusCode
            />
            <View style={styles.centre}>
              <TextAction label="不属于我，返回" onPress={() => toInput(false)} />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.title}>输入原手机号</Text>
            <Text style={[styles.intro, { color: colors.textSecondary }]}>输入手机号定位账号，通过身份验证后登录</Text>
            <AuthFormField
              value={tel}
              onChangeText={(next) => {
                setTel(next);
                setNotFound(false);
              }}
              placeholder="请输入手机号"
              textContentType="telephoneNumber"
              maxLength={11}
              autoFocus
            />
            {notFound ? (
              <View style={[styles.notFound, { backgroundColor: colors.surface }]}>
                <Text style={styles.notFoundTitle}>该手机号未注册</Text>
                <Text style={[styles.intro, { color: colors.textSecondary }]}>
                  可以直接注册新账号，或换个方式找回已有账号
                </Text>
                <View style={styles.actions}>
                  <TextAction label="一键注册新账号" onPress={() => router.replace('/sms-login')} />
                  <TextAction label="换个方式找回" onPress={() => router.push('/help/recover')} />
                </View>
              </View>
            ) : null}
            <PrimarySubmitButton
              title="下一步"
              disabled={!telValid}
              loading={lookup.isPending}
              onPress={handleLookup}
            />
          </>
        )}
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg },
  title: { fontSize: typography.sizes.title3, fontWeight: typography.weights.semibold },
  intro: { fontSize: typography.sizes.subhead, lineHeight: 20 },
  notFound: { borderRadius: radius.md, padding: spacing.lg, gap: spacing.sm },
  notFoundTitle: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
  actions: { flexDirection: 'row', gap: spacing.xl, marginTop: spacing.xs },
  action: { fontSize: typography.sizes.subhead },
  centre: { alignItems: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
