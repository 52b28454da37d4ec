import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useBlockedKeywords } from '@/features/notes/blockedKeywordQueries';
import { useInterestTags, useMyInterests, useSetUserInterests } from '@/features/notes/tagQueries';
import { swallowMutationError } from '@/core/query/queryClient';
import { useAuth } from '@/core/session/authSession';
import { Divider } from '@/ui/Divider';
import { ErrorState } from '@/ui/ErrorState';
import { CustomHeader, HEADER_SLOT_SHAPE } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { DISABLED_OPACITY, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { buildInterestGroups, cutKeyword, KEYWORD_MAX_UNITS, keywordExists, toggleInterest } from '../contentPreference';

const CHIP_HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** Blocked keywords, saved one by one, and the interests that tune the feed, saved by "保存". */
export function ContentPreferenceScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { userData } = useAuth();
  const userKnown = typeof userData?.id === 'string' && userData.id !== '';
  const keywords = useBlockedKeywords(userKnown);
  const offered = useInterestTags({ enabled: userKnown });
  const mine = useMyInterests({ enabled: userKnown });
  const save = useSetUserInterests();
  const [input, setInput] = useState('');
  const [selection, setSelection] = useState<string[] | null>(null);
  const savingRef = useRef(false);

  // Filled once, and only from an answer: a wait or a failure must not pass for "no interests".
  const mineData = mine.isSuccess ? mine.data : null;
  if (selection === null && mineData) setSelection(mineData.map((tag) => tag.id));

  const groups = useMemo(() => buildInterestGroups(offered.data), [offered.data]);
  const chosen = selection ?? [];
  const trimmed = input.trim();
  const adding = keywords.addMutation.isPending;
  const canSave = !save.isPending && chosen.length > 0;

  const addKeyword = async () => {
    if (trimmed === '' || adding) return;
    if (keywordExists(keywords.data?.items ?? [], trimmed)) {
      Toast.show({ type: 'info', text1: '该屏蔽词已存在' });
      setInput('');
      return;
    }
    try {
      await keywords.addMutation.mutateAsync(trimmed);
      setInput('');
    } catch {
      Toast.show({ type: 'error', text1: '添加失败，请重试' });
    }
  };

  const saveInterests = async () => {
    if (savingRef.current || selection === null) return;
    if (selection.length === 0) {
      Toast.show({ type: 'info', text1: '至少选择一个感兴趣的内容' });
      return;
    }
    savingRef.current = true;
    try {
      await save.mutateAsync(selection);
      Toast.show({ type: 'success', text1: '偏好已更新' });
      router.back();
    } catch (error) {
      swallowMutationError(error);
    } finally {
      savingRef.current = false;
    }
  };

  const chip = (key: string, label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
          : { backgroundColor: colors.chipNeutral, borderColor: 'transparent' },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.chipText, { color: selected ? colors.primary : colors.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );

  const keywordItems = keywords.data?.items ?? [];
  let keywordBody: React.ReactNode;
  if (keywords.isPending && keywordItems.length === 0 && !keywords.isError) keywordBody = <ActivityIndicator color={colors.primary} />;
  else if (keywords.isError && keywordItems.length === 0)
    keywordBody = (
      <ErrorState compact error={keywords.error} forList onRetry={() => void keywords.refetch()} isRetrying={keywords.isFetching} />
    );
  else if (keywordItems.length === 0) keywordBody = <Text style={[styles.muted, { color: colors.textTertiary }]}>还没有屏蔽词</Text>;
  else
    keywordBody = (
      <View style={styles.chips}>
        {keywordItems.map((item) => (
          <View key={item.id} style={[styles.chip, styles.keywordChip, { backgroundColor: colors.chipNeutral }]}>
            <Text numberOfLines={1} style={[styles.chipText, styles.keywordText, { color: colors.textSecondary }]}>
              {item.keyword}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`移除屏蔽词 ${item.keyword}`}
              hitSlop={CHIP_HIT}
              onPress={() => keywords.removeMutation.mutate(item.id)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Ionicons name="close" size={14} color={colors.textTertiary} />
            </Pressable>
          </View>
        ))}
      </View>
    );

  let interestBody: React.ReactNode;
  if (offered.isError)
    interestBody = (
      <ErrorState
        compact
        title="兴趣加载失败，请稍后重试"
        error={offered.error}
        onRetry={() => void offered.refetch()}
        isRetrying={offered.isFetching}
      />
    );
  else if (selection === null && mine.isError)
    interestBody = (
      <ErrorState
        compact
        title="兴趣加载失败，请稍后重试"
        error={mine.error}
        onRetry={() => void mine.refetch()}
        isRetrying={mine.isFetching}
      />
    );
  else if (offered.isPending || selection === null) interestBody = <ActivityIndicator color={colors.primary} />;
  else if (groups.length === 0) interestBody = <Text style={[styles.muted, { color: colors.textTertiary }]}>暂无可选内容</Text>;
  else
    interestBody = (
      <>
        <Text style={[styles.intro, { color: colors.textSecondary }]}>
          选择你感兴趣的内容，我们会据此优化发现页推荐与搜索「猜你想搜」。
        </Text>
        {groups.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            <View style={styles.chips}>
              {group.tags.map((tag) =>
                chip(tag.id, tag.name, chosen.includes(tag.id), () =>
                  setSelection((current) => toggleInterest(current ?? [], tag.id)),
                ),
              )}
            </View>
          </View>
        ))}
      </>
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="内容偏好"
        bordered
        headerRight={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="保存"
            accessibilityState={{ disabled: !canSave, busy: save.isPending }}
            disabled={!canSave}
            onPress={() => void saveInterests()}
            style={({ pressed }) => [
              HEADER_SLOT_SHAPE,
              styles.save,
              { backgroundColor: chosen.length > 0 ? colors.primary : colors.surfaceMuted },
              save.isPending && styles.busy,
              pressed && canSave && styles.pressed,
            ]}
          >
            <Text style={[styles.saveText, { color: chosen.length > 0 ? colors.onPrimary : colors.textTertiary }]}>保存</Text>
          </Pressable>
        )}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      >
        <View style={styles.section}>
          <Text style={styles.title}>屏蔽的关键词</Text>
          <Text style={[styles.explain, { color: colors.textSecondary }]}>含这些关键词的笔记将不再出现在你的推荐流中。</Text>
          <View style={styles.inputRow}>
            <TextInput
              value={input}
              onChangeText={(next) => setInput(cutKeyword(next))}
              placeholder={`添加屏蔽词（最多 ${KEYWORD_MAX_UNITS} 字）`}
              placeholderTextColor={colors.textTertiary}
              returnKeyType="done"
              onSubmitEditing={() => void addKeyword()}
              style={[styles.input, { backgroundColor: colors.inputFieldBg, color: colors.text }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加"
              accessibilityState={{ disabled: trimmed === '' || adding, busy: adding }}
              disabled={trimmed === '' || adding}
              onPress={() => void addKeyword()}
              style={({ pressed }) => [
                styles.add,
                { backgroundColor: trimmed !== '' ? colors.primary : colors.surfaceMuted },
                pressed && styles.pressed,
              ]}
            >
              {adding ? (
                <ActivityIndicator size="small" color={colors.onPrimary} />
              ) : (
                <Text style={[styles.addText, { color: trimmed !== '' ? colors.onPrimary : colors.textTertiary }]}>添加</Text>
              )}
            </Pressable>
          </View>
          {keywordBody}
        </View>
        <Divider />
        <View style={styles.section}>{interestBody}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  explain: { fontSize: 13 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, height: 40, borderRadius: 10, paddingHorizontal: 12, fontSize: 15 },
  add: { height: 40, minWidth: 64, borderRadius: 10, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 15, fontWeight: '600' },
  muted: { fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { maxWidth: 220, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 14 },
  keywordChip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderColor: 'transparent' },
  keywordText: { flexShrink: 1 },
  intro: { fontSize: 13, lineHeight: 19 },
  group: { gap: 8 },
  groupTitle: { fontSize: 14, fontWeight: '600' },
  save: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999 },
  saveText: { fontSize: 14, fontWeight: '600' },
  busy: { opacity: DISABLED_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
});
