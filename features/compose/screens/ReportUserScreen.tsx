import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { decimalIdParam } from '@/core/navigation/routeIds';
import { Toast } from '@/core/toast';
import { useReportUser } from '@/features/relations';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { bottomBarPadding, useTheme } from '@/ui/theme';

export const UserReportReasons = [
  '色情低俗',
  '政治敏感',
  '诈骗信息',
  '种族歧视',
  '攻击谩骂',
  '网络暴力',
  '导流到站外',
  '违法违规',
  '涉未成年人',
  '涉及赌博/博彩',
  '其他违规',
] as const;

/** Reports a user with one reason from the fixed list. */
export function ReportUserScreen() {
  const params = useLocalSearchParams<{ targetId?: string; peerName?: string }>();
  const targetId = decimalIdParam(params.targetId);
  const router = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [reason, setReason] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Set on the first press: two presses before a re-render still send one report.
  const sendingRef = useRef(false);
  const { mutateAsync } = useReportUser();
  const enabled = reason !== null && targetId !== null && !submitting;

  const submit = async () => {
    if (reason === null) {
      Toast.show({ type: 'info', text1: '请选择举报原因' });
      return;
    }
    if (targetId === null || sendingRef.current) return;
    sendingRef.current = true;
    setSubmitting(true);
    try {
      await mutateAsync({ targetId, reason });
    } catch {
      sendingRef.current = false;
      setSubmitting(false);
      Toast.show({ type: 'error', text1: '提交失败，请重试' });
      return;
    }
    // Stays submitting until the screen is gone.
    Toast.show({ type: 'success', text1: '举报已提交，我们会尽快核实处理' });
    router.back();
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="私信举报" onLeftPress={() => router.back()} />
      <View style={[styles.banner, { backgroundColor: colors.primarySoft }]}>
        <Ionicons name="information-circle" size={16} color={colors.primary} />
        <Text style={[styles.bannerText, { color: colors.textSecondary }]}>
          请选择最符合的举报原因，帮助我们准确处理
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {UserReportReasons.map((item) => {
          const chosen = item === reason;
          return (
            <Pressable
              key={item}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => setReason(item)}
              style={[styles.row, { borderBottomColor: colors.border }]}
            >
              <Text style={[styles.rowText, { color: colors.text }]}>{item}</Text>
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={chosen ? colors.primary : colors.textTertiary}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.border, paddingBottom: bottomBarPadding(insets.bottom) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一步"
          aria-busy={submitting}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.button, { backgroundColor: enabled ? colors.primary : colors.surfaceMuted }]}
        >
          {submitting ? (
            <ActivityIndicator color={colors.onPrimary} />
          ) : (
            <Text style={[styles.buttonText, { color: enabled ? colors.onPrimary : colors.textTertiary }]}>下一步</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
  },
  bannerText: { flex: 1, fontSize: 13 },
  list: { flex: 1, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 15 },
  footer: { paddingTop: 10, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
