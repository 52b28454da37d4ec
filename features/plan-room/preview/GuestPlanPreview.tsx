import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { isRecordId } from '@/core/data/guards';
import { requireLogin } from '@/core/session/loginGate';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';

import { normalisePlanRoomParams, type RawPlanRoomParams } from '../planRoomParams';
import { usePublicPlanPreview, type PreviewNode } from './planPreview';

/** The outline, each level indented under its parent. */
export function PreviewChildren({ children }: { children: readonly PreviewNode[] }) {
  const { colors } = useTheme();
  return (
    <>
      {children.map((node, index) => (
        <View key={node.id ?? `n${index}`}>
          <Text style={[styles.node, { color: colors.text }]}>{node.title}</Text>
          {node.children && node.children.length > 0 ? (
            <View style={styles.indent}>
              <PreviewChildren>{node.children}</PreviewChildren>
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}

/** What a visitor who is not signed in sees of a plan; signing in submits nothing. */
export function GuestPlanPreview() {
  const raw = useLocalSearchParams<RawPlanRoomParams>();
  const { planId, noteId } = normalisePlanRoomParams(raw);
  const preview = usePublicPlanPreview(planId, noteId);
  const { colors } = useTheme();
  const schedule = preview.data ?? null;
  const showcase = schedule?.isShowcase === true;
  const unavailable = !isRecordId(planId) || preview.isError;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomHeader title="计划预览" />
      <ScrollView contentContainerStyle={styles.content}>
        {preview.isLoading ? <ActivityIndicator color={colors.primary} /> : null}
        {schedule ? (
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            <Text style={[styles.title, { color: colors.text }]}>{schedule.title}</Text>
            {schedule.description ? (
              <Text style={[styles.description, { color: colors.textSecondary }]}>{schedule.description}</Text>
            ) : null}
            <PreviewChildren>{schedule.children}</PreviewChildren>
          </View>
        ) : null}
        {unavailable ? (
          <Text style={[styles.notice, { color: colors.textSecondary }]}>
            该计划暂时无法公开预览。登录后可根据你的访问权限查看。
          </Text>
        ) : null}
        <Text style={[styles.notice, { color: colors.textSecondary }]}>
          登录后继续查看，并确认加入或预约。登录不会自动提交申请。
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void requireLogin(showcase ? 'booking' : 'join')}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{showcase ? '登录预约' : '登录继续查看'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: 12, padding: 16, gap: 6 },
  title: { fontSize: 18, fontWeight: '600' },
  description: { fontSize: 14 },
  node: { fontSize: 14, paddingVertical: 2 },
  indent: { paddingLeft: 12 },
  notice: { fontSize: 13, textAlign: 'center' },
  button: { minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
