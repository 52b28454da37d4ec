import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { handOverTelTransfer } from '@/auth/bindPhone/telTransferHandoff';
import { TelBindFields } from '@/auth/bindPhone/TelBindFields';
import { useTelBindForm } from '@/auth/bindPhone/useTelBindForm';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import type { TextInput } from '@/ui/TextInput';
import { layout, spacing, typography, useTheme } from '@/ui/theme';

/** The full-screen SMS bind of a phone number; it waits for no caller and ends by leaving. */
export function BindPhoneScreen() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const codeRef = useRef<TextInput>(null);

  const form = useTelBindForm({
    onBound: () => {
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    },
    // This screen stays beneath, filled, in case the user comes back.
    onOccupied: (tel, code) => router.push(handOverTelTransfer(tel, code)),
    onCodeSent: () => codeRef.current?.focus(),
  });
  const telInvalid = form.phone !== '' && !form.telValid;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="绑定手机号" />
      <ScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.intro, { color: colors.textSecondary }]}>
          绑定后可用该手机号登录，发布笔记、评论、私信等功能也需要先绑定手机号
        </Text>
        <TelBindFields
          form={form}
          variant="card"
          autoFocus
          codeRef={codeRef}
          errorText={telInvalid ? '请输入正确的 11 位手机号' : undefined}
          hintText="请确保是你本人常用号码。"
        />
        <View style={{ height: bottom + 24 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: layout.screenPadding + spacing.sm, paddingTop: spacing.lg, gap: spacing.lg },
  intro: { fontSize: typography.sizes.body, lineHeight: typography.sizes.body * typography.lineHeights.relaxed },
});
