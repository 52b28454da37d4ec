import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { AuthFormField } from '@/auth/forms/AuthFormField';
import { PrimarySubmitButton } from '@/auth/forms/PrimarySubmitButton';
import { Avatar } from '@/ui/Avatar';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { SearchField } from '@/ui/SearchField';
import { Text } from '@/ui/Text';
import { PRESSED_OPACITY, radius, spacing, typography, useTheme } from '@/ui/theme';

import { BottomSpacer } from '../components/BottomSpacer';
import { RecoverAccountCard } from '../recover/RecoverAccountCard';
import { RecoverCodeStep } from '../recover/RecoverCodeStep';
import { shownHandle, type RecoverAccount } from '../recover/recoverQueries';
import { useRecoverSearchFlow } from '../recover/useRecoverSearch';

type Flow = ReturnType<typeof useRecoverSearchFlow>;

function CandidateRow({ account, onPress }: { account: RecoverAccount; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`选择账号 ${account.maskedName}`}
      onPress={onPress}
      style={({ pressed }) => [styles.candidate, { backgroundColor: colors.surface }, pressed && styles.pressed]}
    >
      <Avatar uri={account.avatar} seed={account.id} size={44} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {account.maskedName}
        </Text>
        <Text numberOfLines={1} style={[styles.handle, { color: colors.textSecondary }]}>
          {`Tovo 号：${shownHandle(account)}`}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

function SearchStep({ flow }: { flow: Flow }) {
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.searchRow}>
        <SearchField
          value={flow.keyword}
          onChangeText={flow.setKeyword}
          placeholder="输入你的 Tovo 号或昵称"
          onSubmit={flow.handleSearch}
          style={styles.searchField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          disabled={!flow.canSearch}
          onPress={flow.handleSearch}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={[styles.searchButton, { color: flow.canSearch ? colors.primary : colors.textTertiary }]}>
            {flow.searching ? '搜索中' : '搜索'}
          </Text>
        </Pressable>
      </View>
      {flow.accounts.map((account) => (
        <CandidateRow key={account.id} account={account} onPress={() => flow.choose(account)} />
      ))}
      {flow.searched && flow.accounts.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="search" size={48} color={colors.textTertiary} />
          <Text style={[styles.hint, { color: colors.textSecondary }]}>未找到相关账号，换个关键词试试</Text>
        </View>
      ) : null}
    </>
  );
}

function VerifyStep({ flow, account }: { flow: Flow; account: RecoverAccount }) {
  const { colors } = useTheme();
  let proof: React.ReactNode;
  if (account.hasTel) {
    proof = (
      <>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          {`该账号绑定的手机号为 ${account.maskedTel}，请输入完整手机号验证`}
        </Text>
        <AuthFormField
          value={flow.tel}
          onChangeText={flow.setTel}
          placeholder="请输入完整手机号"
          textContentType="telephoneNumber"
          maxLength={11}
          autoFocus
          errorText={flow.telError || undefined}
        />
        <RecoverCodeStep
          tel={flow.tel}
          firstLabel="下一步"
          firstDisabled={!flow.telValid}
          codeSent={flow.codeSent}
          onCodeSent={() => flow.setCodeSent(true)}
          code={flow.code}
          onChangeCode={flow.setCode}
          verifying={flow.verifyingTel}
          onVerify={flow.handleSubmitCode}
        />
      </>
    );
  } else if (account.hasWechat || account.hasApple) {
    proof = (
      <>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>该账号未绑定手机号，请使用绑定的社交账号验证</Text>
        {flow.socialError ? <Text style={[styles.hint, { color: colors.error }]}>{flow.socialError}</Text> : null}
        {/* No Apple button: Sign in with Apple does not exist on Android. */}
        {account.hasWechat ? (
          <PrimarySubmitButton
            title="使用微信验证"
            loading={flow.verifyingSocial}
            onPress={() => void flow.handleWechatVerify()}
          />
        ) : null}
      </>
    );
  } else {
    proof = (
      <Text style={[styles.hint, { color: colors.textSecondary }]}>
        该账号缺少可用的验证方式，请返回帮助页反馈给我们处理
      </Text>
    );
  }
  return (
    <>
      <RecoverAccountCard account={account} />
      {proof}
      <Pressable
        accessibilityRole="button"
        onPress={flow.backToSearch}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={[styles.hint, { color: colors.primary }]}>返回搜索结果</Text>
      </Pressable>
    </>
  );
}

/** Finds an account by its handle or nickname and signs in to it after proof of ownership. */
export function RecoverSearchScreen() {
  const { colors } = useTheme();
  const flow = useRecoverSearchFlow();
  const { selected } = flow;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="找回账号" onLeftPress={selected ? flow.backToSearch : undefined} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {selected ? <VerifyStep flow={flow} account={selected} /> : <SearchStep flow={flow} />}
        <BottomSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  searchField: { flex: 1 },
  searchButton: { fontSize: typography.sizes.callout },
  candidate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  who: { flex: 1, gap: 2 },
  name: { fontSize: typography.sizes.callout, fontWeight: typography.weights.semibold },
  handle: { fontSize: typography.sizes.footnote },
  empty: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl },
  hint: { fontSize: typography.sizes.subhead, lineHeight: 20 },
  back: { alignSelf: 'center', paddingVertical: spacing.sm },
  pressed: { opacity: PRESSED_OPACITY },
});
