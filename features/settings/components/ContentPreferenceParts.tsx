import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ErrorState } from '@/ui/states/ErrorState';
import { HEADER_SLOT_SHAPE } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { DISABLED_OPACITY, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import { cutKeyword, KEYWORD_MAX_UNITS } from '../contentPreference';
import type { useContentPreference } from '../preference/useContentPreference';

type PreferenceData = ReturnType<typeof useContentPreference>;

const CHIP_HIT = 17;

function InterestChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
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
}

type SaveButtonProps = { canSave: boolean; saving: boolean; anyChosen: boolean; onPress: () => void };

export function PreferenceSaveButton({ canSave, saving, anyChosen, onPress }: SaveButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="保存"
      aria-busy={saving}
      disabled={!canSave}
      onPress={onPress}
      style={({ pressed }) => [
        HEADER_SLOT_SHAPE,
        styles.save,
        { backgroundColor: anyChosen ? colors.primary : colors.surfaceMuted },
        saving && styles.busy,
        pressed && canSave && styles.pressed,
      ]}
    >
      <Text style={[styles.saveText, { color: anyChosen ? colors.onPrimary : colors.textTertiary }]}>保存</Text>
    </Pressable>
  );
}

type KeywordInputProps = { value: string; adding: boolean; onChange: (text: string) => void; onAdd: () => void };

export function KeywordInputRow({ value, adding, onChange, onAdd }: KeywordInputProps) {
  const { colors } = useTheme();
  const empty = value.trim() === '';
  return (
    <View style={styles.inputRow}>
      <TextInput
        accessibilityLabel="添加屏蔽词"
        value={value}
        onChangeText={(next) => onChange(cutKeyword(next))}
        placeholder={`添加屏蔽词（最多 ${KEYWORD_MAX_UNITS} 字）`}
        placeholderTextColor={colors.textTertiary}
        returnKeyType="done"
        onSubmitEditing={onAdd}
        style={[styles.input, { backgroundColor: colors.inputFieldBg, color: colors.text }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加"
        aria-busy={adding}
        disabled={empty || adding}
        onPress={onAdd}
        style={({ pressed }) => [
          styles.add,
          { backgroundColor: !empty ? colors.primary : colors.surfaceMuted },
          pressed && styles.pressed,
        ]}
      >
        {adding ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Text style={[styles.addText, { color: !empty ? colors.onPrimary : colors.textTertiary }]}>添加</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The blocked keywords: loading, failed with retry, none, or each with its remove button. */
export function KeywordList({ keywords }: { keywords: PreferenceData['keywords'] }) {
  const { colors } = useTheme();
  const items = keywords.data?.items ?? [];
  if (keywords.isPending && items.length === 0 && !keywords.isError)
    return <ActivityIndicator color={colors.primary} />;
  if (keywords.isError && items.length === 0)
    return (
      <ErrorState
        compact
        error={keywords.error}
        forList
        onRetry={() => void keywords.refetch()}
        isRetrying={keywords.isFetching}
      />
    );
  if (items.length === 0) return <Text style={[styles.muted, { color: colors.textTertiary }]}>还没有屏蔽词</Text>;
  return (
    <View style={styles.chips}>
      {items.map((item) => (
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
}

type InterestSectionProps = Pick<PreferenceData, 'offered' | 'mine' | 'groups' | 'selection' | 'chosen' | 'toggle'>;

/** The offered interests by group; a failed load of either list is an error with retry. */
export function InterestSection({ offered, mine, groups, selection, chosen, toggle }: InterestSectionProps) {
  const { colors } = useTheme();
  const failed = offered.isError ? offered : selection === null && mine.isError ? mine : null;
  if (failed)
    return (
      <ErrorState
        compact
        title="兴趣加载失败，请稍后重试"
        error={failed.error}
        onRetry={() => void failed.refetch()}
        isRetrying={failed.isFetching}
      />
    );
  if (offered.isPending || selection === null) return <ActivityIndicator color={colors.primary} />;
  if (groups.length === 0) return <Text style={[styles.muted, { color: colors.textTertiary }]}>暂无可选内容</Text>;
  return (
    <>
      <Text style={[styles.intro, { color: colors.textSecondary }]}>
        选择你感兴趣的内容，我们会据此优化发现页推荐与搜索「猜你想搜」。
      </Text>
      {groups.map((group) => (
        <View key={group.title} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          <View style={styles.chips}>
            {group.tags.map((tag) => (
              <InterestChip
                key={tag.id}
                label={tag.name}
                selected={chosen.includes(tag.id)}
                onPress={() => toggle(tag.id)}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, height: 40, borderRadius: 10, paddingHorizontal: 12, fontSize: 15 },
  add: {
    height: 40,
    minWidth: 64,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
