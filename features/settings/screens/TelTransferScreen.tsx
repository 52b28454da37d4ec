import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import {
  useAccountSecurity,
  type AccountSecurity,
  type TelOccupant,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { formatDotDate } from '@/core/format/date';
import { useAuth, type CurrentUser } from '@/core/session/authSession';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, spacing, typography, useTheme } from '@/ui/theme';

import { useTelTransfer } from '../account/useTelTransfer';
import { BottomSpacer } from '../components/BottomSpacer';
import { CentredMessage } from '../components/CentredState';
import { TransferAccountBlock, type BindingRow } from '../components/TransferAccountBlock';

type Block = 'occupant' | 'current';

const joinedLine = (createdAt: unknown) => {
  const day = typeof createdAt === 'string' || typeof createdAt === 'number' ? formatDotDate(createdAt) : '';
  return day ? `${day} 加入 Tovo` : '';
};

function occupantRows(occupant: TelOccupant, masked: string): BindingRow[] {
  const rows: BindingRow[] = [{ icon: 'phone-portrait-outline', label: '手机号', status: masked }];
  if (occupant.wechatBound) rows.push({ icon: 'logo-wechat', label: '微信', status: '已绑定' });
  if (occupant.appleBound) rows.push({ icon: 'logo-apple', label: 'Apple', status: '已绑定' });
  if (occupant.hasPassword) rows.push({ icon: 'key-outline', label: '登录密码', status: '已设置' });
  return rows;
}

function currentRows(security: AccountSecurity | undefined): BindingRow[] {
  if (!security) return [];
  const rows: BindingRow[] = [];
  if (security.telBound)
    rows.push({ icon: 'phone-portrait-outline', label: '手机号', status: security.tel || '已绑定' });
  if (security.wechatBound)
    rows.push({ icon: 'logo-wechat', label: '微信', status: security.wechatNickname || '已绑定' });
  if (security.appleBound)
    rows.push({ icon: 'logo-apple', label: 'Apple', status: security.appleNickname || '已绑定' });
  return rows;
}

function HeldLine({ masked }: { masked: string }) {
  return <Text style={styles.held}>{`你的手机号 +86 ${masked} 已被以下账号绑定`}</Text>;
}

function ConfirmView({ flow, occupant }: { flow: ReturnType<typeof useTelTransfer>; occupant: TelOccupant }) {
  const { colors } = useTheme();
  const { security } = useAccountSecurity();
  const user: Partial<CurrentUser> = useAuth().userData ?? {};
  const [expanded, setExpanded] = useState<Block | null>(null);
  const toggle = (block: Block) => setExpanded((open) => (open === block ? null : block));
  const occupantName = occupant.name || '匿名用户';
  const userName = typeof user.name === 'string' ? user.name : '';
  const userId = typeof user.id === 'string' ? user.id : '';

  return (
    <>
      <HeldLine masked={flow.masked} />
      <TransferAccountBlock
        tag="当前绑定"
        name={occupantName}
        avatar={occupant.avatar}
        avatarSeed={occupantName}
        subtitle={joinedLine(occupant.createdAt)}
        rows={occupantRows(occupant, flow.masked)}
        expanded={expanded === 'occupant'}
        onToggle={() => toggle('occupant')}
      />
      <Ionicons name="arrow-down" size={20} color={colors.textTertiary} style={styles.arrow} />
      <TransferAccountBlock
        tag="当前登录"
        name={userName}
        avatar={typeof user.avatar === 'string' ? user.avatar : ''}
        avatarSeed={userId}
        subtitle={joinedLine(user.createdAt)}
        rows={currentRows(security)}
        expanded={expanded === 'current'}
        onToggle={() => toggle('current')}
      />
      <Text style={[styles.small, { color: colors.textTertiary }]}>一个手机号 30 天内最多换绑一次</Text>
      <PrimarySubmitButton
        title="换绑"
        accessibilityLabel="确认换绑"
        loading={flow.transferring}
        onPress={flow.startTransfer}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.back()}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={[styles.textButtonLabel, { color: colors.textSecondary }]}>暂不换绑</Text>
      </Pressable>
    </>
  );
}

function TransferBody() {
  const { colors } = useTheme();
  const flow = useTelTransfer();

  if (!flow.tel) return <CentredMessage text="缺少有效的手机号参数，请返回重试" />;

  if (flow.step === 'success') {
    return (
      <View style={styles.success}>
        <Ionicons name="checkmark-circle" size={72} color={colors.primary} />
        <Text style={styles.successTitle}>已成功将手机号绑定至当前登录账号</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>原账号若未绑定微信，将无法通过手机号登录</Text>
        <PrimarySubmitButton
          title="返回"
          accessibilityLabel="返回账号与安全"
          onPress={() => router.dismissTo('/settings/account')}
          style={styles.successButton}
        />
      </View>
    );
  }

  if (flow.step === 'confirm' && flow.occupant) return <ConfirmView flow={flow} occupant={flow.occupant} />;

  return (
    <>
      <HeldLine masked={flow.masked} />
      <AuthFormField
        // Rebuilt when a refused handed-over code gives way to sending a fresh one.
        key={flow.autoSend ? 'auto-send' : 'prefilled'}
        label={`验证手机号 ${flow.masked}`}
        value={flow.code}
        onChangeText={flow.setCode}
        placeholder="请输入短信验证码"
        hintText="输入验证码后自动验证，验证通过将展示占用账号信息"
        autoFocus={flow.autoSend}
        sendCode={flow.send}
      />
      {flow.lookingUp ? <Text style={[styles.small, { color: colors.textTertiary }]}>验证中…</Text> : null}
    </>
  );
}

/** Moves a number another account holds onto this one, after proof and a typed confirmation. */
export function TelTransferScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="换绑手机号" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TransferBody />
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
  held: { fontSize: typography.sizes.callout, fontWeight: typography.weights.medium },
  arrow: { alignSelf: 'center' },
  small: { fontSize: typography.sizes.footnote, textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: spacing.sm },
  textButtonLabel: { fontSize: typography.sizes.subhead },
  pressed: { opacity: PRESSED_OPACITY },
  success: { alignItems: 'center', gap: spacing.lg, paddingTop: spacing.xl },
  successTitle: { fontSize: typography.sizes.headline, fontWeight: typography.weights.semibold, textAlign: 'center' },
  successButton: { alignSelf: 'stretch' },
});
