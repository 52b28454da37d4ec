import React, { type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { DISLIKE_REASONS } from '@/features/notes';
import { Text } from '@/ui/Text';
import { DISABLED_OPACITY, PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { TextInput } from '@/ui/TextInput';

import { CONTENT_PREFERENCE_PATH, KEYWORD_MAX } from './dislikeModel';
import type { DislikeChoice } from './useDislikeSheet';

const REASON_ROWS = [DISLIKE_REASONS.slice(0, 2), DISLIKE_REASONS.slice(2, 4), DISLIKE_REASONS.slice(4, 6)];

function ReasonGrid({ choice }: { choice: DislikeChoice }) {
  const { colors } = useTheme();
  return (
    <>
      {REASON_ROWS.map((row) => (
        <View key={row[0].code} style={styles.reasonRow}>
          {row.map((reason) => {
            const chosen = choice.reasons.includes(reason.code);
            return (
              <Pressable
                key={reason.code}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                onPress={() => choice.toggleReason(reason.code)}
                style={({ pressed }) => [
                  styles.reason,
                  chosen
                    ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
                    : { backgroundColor: colors.chipNeutral, borderColor: 'transparent' },
                  pressed && styles.pressed,
                ]}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? colors.primary : colors.text }]}>
                  {reason.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

function KeywordChips({ choice }: { choice: DislikeChoice }) {
  const { colors } = useTheme();
  if (choice.chips.length === 0) return null;
  return (
    <View style={styles.keywords}>
      {choice.chips.map((chip) => (
        <Pressable
          key={chip.label}
          accessibilityRole="checkbox"
          aria-checked={chip.selected}
          onPress={() => choice.toggleChip(chip.label)}
          style={({ pressed }) => [
            styles.keyword,
            chip.selected
              ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
              : { backgroundColor: colors.chipNeutral, borderColor: 'transparent' },
            pressed && styles.pressed,
          ]}
        >
          {chip.selected ? <Ionicons name="checkmark" size={14} color={colors.primary} /> : null}
          <Text
            numberOfLines={1}
            style={[styles.chipText, { color: chip.selected ? colors.primary : colors.textSecondary }]}
          >
            {chip.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export type DislikeMainPanelProps = {
  choice: DislikeChoice;
  submitting: boolean;
  onSubmit: (reasons: string[], keywords: string[]) => void;
};

/** The reasons, the keywords to block and the submit button. */
export function DislikeMainPanel({ choice, submitting, onSubmit }: DislikeMainPanelProps) {
  const { colors } = useTheme();
  const { hasChoice } = choice;
  const canSubmit = hasChoice && !submitting;
  return (
    <View style={styles.content}>
      <Text style={[styles.title, { color: colors.text }]}>为什么不喜欢这个内容？</Text>
      <Text style={[styles.label, { color: colors.textSecondary }]}>😖 内容反馈</Text>
      <ReasonGrid choice={choice} />
      <View style={styles.keywordHead}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>💔 关键词屏蔽</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push(CONTENT_PREFERENCE_PATH)}
          style={({ pressed }) => [styles.manage, pressed && styles.pressed]}
        >
          <Text style={[styles.manageText, { color: colors.textSecondary }]}>管理已屏蔽词条</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={choice.startKeyword}
        style={({ pressed }) => [styles.addKeyword, { borderColor: colors.border }, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={16} color={colors.textSecondary} />
        <Text style={[styles.addKeywordText, { color: colors.textSecondary }]}>
          添加关键词，含关键词的内容将不再推荐
        </Text>
      </Pressable>
      <KeywordChips choice={choice} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        aria-busy={submitting}
        disabled={!canSubmit}
        onPress={() => onSubmit(choice.reasons, choice.chosenKeywords)}
        style={[
          styles.submit,
          { backgroundColor: hasChoice ? colors.primary : colors.surfaceMuted },
          submitting && styles.dimmed,
        ]}
      >
        {submitting ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Text style={[styles.submitText, { color: hasChoice ? colors.onPrimary : colors.textTertiary }]}>提交</Text>
        )}
      </Pressable>
    </View>
  );
}

/** Typing one keyword to block, with cancel and done in the head. */
export function KeywordInputPanel({
  choice,
  inputRef,
}: {
  choice: DislikeChoice;
  inputRef: RefObject<TextInput | null>;
}) {
  const { colors } = useTheme();
  const { typed } = choice;
  const typedReady = typed.trim() !== '';
  return (
    <View style={styles.content}>
      <View style={styles.addHead}>
        <Pressable accessibilityRole="button" onPress={choice.cancelKeyword} style={styles.headSlot}>
          <Text style={[styles.headText, { color: colors.textSecondary }]}>取消</Text>
        </Pressable>
        <Text style={[styles.addTitle, { color: colors.text }]}>关键词屏蔽</Text>
        <Pressable
          accessibilityRole="button"
          disabled={!typedReady}
          onPress={choice.finishKeyword}
          style={[styles.headSlot, styles.headRight]}
        >
          <Text style={[styles.headText, { color: typedReady ? colors.primary : colors.textTertiary }]}>完成</Text>
        </Pressable>
      </View>
      <View style={[styles.inputBox, { backgroundColor: colors.chipNeutral }]}>
        <TextInput
          accessibilityLabel="不想看到的关键词"
          ref={inputRef}
          value={typed}
          onChangeText={(text) => choice.setTyped(text.slice(0, KEYWORD_MAX))}
          maxLength={KEYWORD_MAX}
          placeholder="请输入"
          placeholderTextColor={colors.textTertiary}
          returnKeyType="done"
          onSubmitEditing={choice.finishKeyword}
          selectionColor={colors.primary}
          style={[styles.input, { color: colors.text }]}
        />
        <Text style={[styles.inputCounter, { color: colors.textTertiary }]}>{`${typed.length}/${KEYWORD_MAX}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  reasonRow: { flexDirection: 'row', gap: 10 },
  reason: { flex: 1, height: 40, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14 },
  keywordHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  manage: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  manageText: { fontSize: 13 },
  addKeyword: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addKeywordText: { fontSize: 13 },
  keywords: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  keyword: {
    maxWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
  },
  submit: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  submitText: { fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: DISABLED_OPACITY },
  pressed: { opacity: PRESSED_OPACITY },
  addHead: { flexDirection: 'row', alignItems: 'center', height: 44 },
  headSlot: { minWidth: 56, height: 44, justifyContent: 'center' },
  headRight: { alignItems: 'flex-end' },
  headText: { fontSize: 15 },
  addTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  inputBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontSize: 15, padding: 0 },
  inputCounter: { fontSize: 12, marginLeft: 8 },
});
