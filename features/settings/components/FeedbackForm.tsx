import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getWeightedTextLength } from '@/core/format/text';
import { useAuth } from '@/core/session/authSession';
import { CustomHeader, HEADER_SLOT_BUTTON } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  cutDescription,
  FEEDBACK_CONTACT_MAX_UNITS,
  FEEDBACK_DESCRIPTION_LIMIT,
  FEEDBACK_DESCRIPTION_MAX_UNITS,
  FEEDBACK_IMAGE_MAX,
  type FeedbackFormKind,
} from '../feedbackForm';
import { FEEDBACK_CATEGORIES } from '../feedbackQueries';
import { useFeedbackForm } from '../feedback/useFeedbackForm';
import { ImageUploadGrid } from '@/ui/ImageUploadGrid';

const DESCRIPTION_PLACEHOLDER = '请详细描述你遇到的问题或想提的建议，例如操作步骤、出现的现象等，方便我们更快定位。';

const HEADER_LABEL_MAX_SCALE = 1.3;

function FeedbackHistoryButton() {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="我的反馈"
      onPress={() => router.push('/settings/feedback-history')}
      style={({ pressed }) => [HEADER_SLOT_BUTTON, pressed && styles.pressed]}
    >
      {/* The header row has a fixed height and its side slot a quarter of it: one line, grown no further than fits. */}
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={HEADER_LABEL_MAX_SCALE}
        style={[styles.headerButton, { color: colors.primary }]}
      >
        我的反馈
      </Text>
    </Pressable>
  );
}

type CategoryChipsProps = { value: number | null; inset: number; radius: number; onChange: (category: number) => void };

function FeedbackCategoryChips({ value, inset, radius, onChange }: CategoryChipsProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.chips, { paddingHorizontal: inset }]}>
      {FEEDBACK_CATEGORIES.map((entry) => {
        const chosen = entry.value === value;
        return (
          <Pressable
            key={entry.value}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChange(entry.value)}
            style={({ pressed }) => [
              styles.chip,
              { borderRadius: radius },
              chosen
                ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
                : { borderColor: 'transparent', backgroundColor: colors.chipNeutral },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.chipText, { color: chosen ? colors.primary : colors.textSecondary }]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type SubmitBarProps = { inset: number; enabled: boolean; submitting: boolean; onSubmit: () => void };

function FeedbackSubmitBar({ inset, enabled, submitting, onSubmit }: SubmitBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.footer,
        {
          borderTopColor: colors.divider,
          backgroundColor: colors.surface,
          paddingHorizontal: inset,
          paddingBottom: bottomBarPadding(insets.bottom),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交反馈"
        aria-busy={submitting}
        disabled={!enabled}
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.submit,
          { backgroundColor: enabled ? colors.primary : colors.surfaceMuted },
          pressed && enabled && styles.pressed,
        ]}
      >
        {submitting ? (
          <ActivityIndicator color={colors.onPrimary} />
        ) : (
          <Text style={[styles.submitText, { color: enabled ? colors.onPrimary : colors.textTertiary }]}>提交反馈</Text>
        )}
      </Pressable>
    </View>
  );
}

/** Sends a feedback with a category, a description, screenshots and a contact. */
export function FeedbackForm({ kind }: { kind: FeedbackFormKind }) {
  const { colors } = useTheme();
  const { userData } = useAuth();
  const form = useFeedbackForm(kind);
  const { variant, category, description, contact, submitting, enabled } = form;
  const userKnown = kind === 'settings' && typeof userData?.id === 'string' && userData.id !== '';

  const sectionTitle = (title: string) => (
    <Text style={[styles.sectionTitle, { color: colors.textTertiary, paddingHorizontal: variant.inset }]}>{title}</Text>
  );
  const field = { backgroundColor: colors.inputFieldBg, color: colors.text, marginHorizontal: variant.inset };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="问题反馈" headerRight={userKnown ? () => <FeedbackHistoryButton /> : undefined} />
      <KeyboardAwareScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {sectionTitle('反馈类型')}
        <FeedbackCategoryChips
          value={category}
          inset={variant.inset}
          radius={variant.chipRadius}
          onChange={form.setCategory}
        />

        {sectionTitle('问题描述')}
        <TextInput
          accessibilityLabel="问题描述"
          value={description}
          onChangeText={(next) => form.setDescription(cutDescription(next))}
          placeholder={DESCRIPTION_PLACEHOLDER}
          placeholderTextColor={colors.textTertiary}
          maxLength={FEEDBACK_DESCRIPTION_MAX_UNITS}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.description, field]}
        />
        <Text style={[styles.counter, { color: colors.textTertiary, paddingHorizontal: variant.inset }]}>
          {`${getWeightedTextLength(description)}/${FEEDBACK_DESCRIPTION_LIMIT}`}
        </Text>

        {sectionTitle(`截图（选填，最多 ${FEEDBACK_IMAGE_MAX} 张）`)}
        <ImageUploadGrid
          value={form.images}
          onChange={form.setImages}
          max={FEEDBACK_IMAGE_MAX}
          style={{ paddingHorizontal: variant.inset }}
        />

        {sectionTitle(variant.contactTitle)}
        <TextInput
          accessibilityLabel={variant.contactTitle}
          value={contact}
          onChangeText={form.setContact}
          placeholder="手机号 / 邮箱 / 微信，方便我们回复你"
          placeholderTextColor={colors.textTertiary}
          maxLength={FEEDBACK_CONTACT_MAX_UNITS}
          autoCapitalize="none"
          style={[styles.input, field]}
        />
      </KeyboardAwareScrollView>
      <FeedbackSubmitBar
        inset={variant.inset}
        enabled={enabled}
        submitting={submitting}
        onSubmit={() => void form.send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  pressed: { opacity: PRESSED_OPACITY },
  headerButton: { fontSize: 15, fontWeight: '500' },
  sectionTitle: { fontSize: 13, marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1 },
  chipText: { fontSize: 14 },
  input: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  description: { minHeight: 140 },
  counter: { fontSize: 12, textAlign: 'right', marginTop: 6 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  submit: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
});
