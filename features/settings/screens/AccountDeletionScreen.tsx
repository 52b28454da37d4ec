import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useAccountSecurity, type AccountSecurity } from '@/auth/accountSecurity/accountSecurityQueries';
import { LEGAL_LINKS, openLegalDoc } from '@/auth/agreement/legalLinks';
import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { Divider } from '@/ui/lists/Divider';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import {
  DELETION_NOTICES,
  DELETION_REASONS,
  DETAIL_MAX_LENGTH,
  reasonComplete,
  verificationRoute,
} from '../account/accountRules';
import { useAccountDeletion } from '../account/useAccountDeletion';
import { BottomSpacer } from '../components/BottomSpacer';
import { SecurityRecordGate } from '../components/SecurityRecordGate';

type Flow = ReturnType<typeof useAccountDeletion>;

function ChoiceMark({ on }: { on: boolean }) {
  const { colors } = useTheme();
  return (
    <Ionicons
      name={on ? 'checkmark-circle' : 'ellipse-outline'}
      size={20}
      color={on ? colors.primary : colors.textTertiary}
    />
  );
}

function NoticesStep({ flow }: { flow: Flow }) {
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.alert}>
        <Ionicons name="alert-circle" size={56} color={colors.error} />
        <Text style={styles.title}>重要提醒</Text>
      </View>
      <View style={[styles.card, styles.notices, { backgroundColor: colors.surface }]}>
        {DELETION_NOTICES.map((line) => (
          <View key={line} style={styles.noticeRow}>
            <Text style={{ color: colors.error }}>·</Text>
            <Text style={styles.noticeText}>{line}</Text>
          </View>
        ))}
      </View>
      <View style={styles.tickRow}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={flow.ticked}
          onPress={flow.toggleTick}
          style={styles.tickPress}
        >
          <ChoiceMark on={flow.ticked} />
          <Text style={styles.tickText}>我已阅读并知晓</Text>
        </Pressable>
        {/* Beside the tick, not inside it: reading the notice ticks nothing. */}
        <Pressable accessibilityRole="link" onPress={() => openLegalDoc(LEGAL_LINKS.accountDeletionNotice)}>
          <Text style={[styles.tickText, { color: colors.primary }]}>{LEGAL_LINKS.accountDeletionNotice.label}</Text>
        </Pressable>
      </View>
      <PrimarySubmitButton title="下一步" disabled={!flow.ticked} onPress={() => flow.setStep(2)} />
    </>
  );
}

function ReasonStep({ flow }: { flow: Flow }) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={styles.title}>请选择注销原因</Text>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        {DELETION_REASONS.map((item, i) => (
          <View key={item.key}>
            {i > 0 ? <Divider inset={16} /> : null}
            <Pressable
              accessibilityRole="radio"
              aria-checked={flow.reason === item.key}
              onPress={() => flow.setReason(item.key)}
              style={({ pressed }) => [styles.reasonRow, pressed && styles.pressed]}
            >
              <Text style={styles.reasonLabel}>{item.label}</Text>
              <ChoiceMark on={flow.reason === item.key} />
            </Pressable>
          </View>
        ))}
      </View>
      {flow.reason === 'other' ? (
        <TextInput
          accessibilityLabel="注销原因说明"
          value={flow.detail}
          onChangeText={flow.setDetail}
          maxLength={DETAIL_MAX_LENGTH}
          multiline
          placeholder="请详细描述原因，以便我们更好的服务～"
          placeholderTextColor={colors.textTertiary}
          textAlignVertical="top"
          style={[styles.detail, { backgroundColor: colors.surface, color: colors.text }]}
        />
      ) : null}
      <PrimarySubmitButton
        title="下一步"
        disabled={!reasonComplete(flow.reason, flow.detail)}
        onPress={() => flow.setStep(3)}
      />
    </>
  );
}

function socialLine(security: AccountSecurity): string {
  if (security.wechatBound && security.appleBound) return '当前账号未绑定手机号，请使用已绑定的微信或 Apple 验证身份';
  if (security.wechatBound) return '当前账号未绑定手机号，请使用已绑定的微信验证身份';
  return '当前账号未绑定手机号，请使用已绑定的 Apple 验证身份';
}

function VerifyStep({ flow, security }: { flow: Flow; security: AccountSecurity }) {
  const { colors } = useTheme();
  const route = verificationRoute(security);
  if (route === 'none') return <Text style={styles.line}>当前账号缺少可用的身份验证方式，请联系客服处理</Text>;
  if (route === 'social') {
    return (
      <>
        <Text style={styles.line}>{socialLine(security)}</Text>
        {security.wechatBound ? (
          <PrimarySubmitButton
            title="使用微信验证身份"
            loading={flow.pending}
            onPress={() => void flow.verifyWechat()}
          />
        ) : null}
        {security.appleBound ? (
          <PrimarySubmitButton title="通过 Apple 验证" loading={flow.pending} onPress={() => void flow.verifyApple()} />
        ) : null}
      </>
    );
  }
  return (
    <>
      <Text style={styles.line}>{`输入账号绑定手机 ${security.tel} 接收的验证码进行验证`}</Text>
      <AuthFormField
        label="身份验证"
        value={flow.code}
        onChangeText={flow.setCode}
        placeholder="请输入短信验证码"
        autoFocus
        sendCode={flow.smsSend}
      />
      <PrimarySubmitButton
        title="确认注销"
        accessibilityLabel="确认注销账号"
        danger
        disabled={!flow.codeComplete}
        loading={flow.pending}
        onPress={flow.submitSms}
      />
      <Pressable
        accessibilityRole="link"
        hitSlop={10}
        onPress={() => router.push('/settings/help')}
        style={({ pressed }) => [styles.helpLink, pressed && styles.pressed]}
      >
        <Text style={[styles.helpText, { color: colors.textSecondary }]}>无法接收短信？查看帮助</Text>
      </Pressable>
    </>
  );
}

/** A deletion request in three steps: the notices, a reason, then proof of identity. */
export function AccountDeletionScreen() {
  const { colors } = useTheme();
  const { security } = useAccountSecurity();
  const flow = useAccountDeletion(security?.tel);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="注销申请" onLeftPress={flow.back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {flow.step === 1 ? <NoticesStep flow={flow} /> : null}
        {flow.step === 2 ? <ReasonStep flow={flow} /> : null}
        {flow.step === 3 ? (
          // No verification route is offered before the record says which ones exist.
          <SecurityRecordGate>{(record) => <VerifyStep flow={flow} security={record} />}</SecurityRecordGate>
        ) : null}
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  alert: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.lg },
  title: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold, textAlign: 'center' },
  card: { borderRadius: radius.md, overflow: 'hidden' },
  notices: { padding: spacing.lg, gap: spacing.sm },
  noticeRow: { flexDirection: 'row', gap: spacing.sm },
  noticeText: { flex: 1, fontSize: typography.sizes.subhead, lineHeight: 20 },
  tickRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tickPress: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tickText: { fontSize: typography.sizes.subhead },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, minHeight: 52 },
  reasonLabel: { flex: 1, fontSize: typography.sizes.callout },
  detail: { minHeight: 120, borderRadius: radius.md, padding: spacing.md, fontSize: typography.sizes.callout },
  line: { fontSize: typography.sizes.subhead, lineHeight: 20 },
  helpLink: { alignSelf: 'center' },
  helpText: { fontSize: typography.sizes.footnote },
  pressed: { opacity: PRESSED_OPACITY },
});
