import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { getWeightedTextLength } from '@/core/format/text';
import { uploadImages } from '@/core/media/upload';
import { swallowMutationError } from '@/core/query/queryClient';
import { useAuth } from '@/core/session/authSession';
import { CustomHeader, HEADER_SLOT_BUTTON } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  cutDescription,
  FEEDBACK_CONTACT_MAX_UNITS,
  FEEDBACK_DESCRIPTION_LIMIT,
  FEEDBACK_DESCRIPTION_MAX_UNITS,
  FEEDBACK_FORM_VARIANTS,
  FEEDBACK_IMAGE_MAX,
  feedbackCheck,
  type FeedbackFormKind,
} from '../feedbackForm';
import { FEEDBACK_CATEGORIES, useCreateFeedback } from '../feedbackQueries';
import { ImageUploadGrid } from '@/ui/ImageUploadGrid';

const DESCRIPTION_PLACEHOLDER = '请详细描述你遇到的问题或想提的建议，例如操作步骤、出现的现象等，方便我们更快定位。';

/** Sends a feedback with a category, a description, screenshots and a contact. */
export function FeedbackForm({ kind }: { kind: FeedbackFormKind }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const variant = FEEDBACK_FORM_VARIANTS[kind];
  const { userData } = useAuth();
  const create = useCreateFeedback();
  const [category, setCategory] = useState<number | null>(null);
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const userKnown = kind === 'settings' && typeof userData?.id === 'string' && userData.id !== '';
  const draft = { category, description, contact };
  const enabled = !submitting && feedbackCheck(draft, variant.contactRequired) === null;

  const endSend = () => {
    submittingRef.current = false;
    if (mountedRef.current) setSubmitting(false);
  };

  const send = async () => {
    if (submittingRef.current) return;
    const problem = feedbackCheck(draft, variant.contactRequired);
    if (problem || category === null) {
      Toast.show({ type: 'info', text1: problem ?? '请选择反馈类型' });
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    let urls: string[] = [];
    if (images.length > 0) {
      try {
        urls = await uploadImages(images);
      } catch {
        Toast.show({ type: 'error', text1: '图片上传失败，请重试' });
        endSend();
        return;
      }
    }
    try {
      await create.mutateAsync({ category, content: description.trim(), contact: contact.trim(), images: urls });
    } catch (error) {
      swallowMutationError(error);
      endSend();
      return;
    }
    Toast.show({ type: 'success', ...variant.success });
    // A form that has gone while the send ran leaves the user where they are now.
    if (!mountedRef.current) return;
    if (kind === 'settings') router.replace('/settings/feedback-history');
    else router.back();
  };

  const sectionTitle = (title: string) => (
    <Text style={[styles.sectionTitle, { color: colors.textTertiary, paddingHorizontal: variant.inset }]}>{title}</Text>
  );
  const field = { backgroundColor: colors.inputFieldBg, color: colors.text, marginHorizontal: variant.inset };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader
        title="问题反馈"
        headerRight={
          userKnown
            ? () => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="我的反馈"
                  onPress={() => router.push('/settings/feedback-history')}
                  style={({ pressed }) => [HEADER_SLOT_BUTTON, pressed && styles.pressed]}
                >
                  <Text style={[styles.headerButton, { color: colors.primary }]}>我的反馈</Text>
                </Pressable>
              )
            : undefined
        }
      />
      <KeyboardAwareScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {sectionTitle('反馈类型')}
        <View style={[styles.chips, { paddingHorizontal: variant.inset }]}>
          {FEEDBACK_CATEGORIES.map((entry) => {
            const chosen = entry.value === category;
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setCategory(entry.value)}
                style={({ pressed }) => [
                  styles.chip,
                  { borderRadius: variant.chipRadius },
                  chosen
                    ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
                    : { borderColor: 'transparent', backgroundColor: colors.chipNeutral },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.chipText, { color: chosen ? colors.primary : colors.textSecondary }]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>

        {sectionTitle('问题描述')}
        <TextInput
          value={description}
          onChangeText={(next) => setDescription(cutDescription(next))}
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
          value={images}
          onChange={setImages}
          max={FEEDBACK_IMAGE_MAX}
          style={{ paddingHorizontal: variant.inset }}
        />

        {sectionTitle(variant.contactTitle)}
        <TextInput
          value={contact}
          onChangeText={setContact}
          placeholder="手机号 / 邮箱 / 微信，方便我们回复你"
          placeholderTextColor={colors.textTertiary}
          maxLength={FEEDBACK_CONTACT_MAX_UNITS}
          autoCapitalize="none"
          style={[styles.input, field]}
        />
      </KeyboardAwareScrollView>
      <View
        style={[
          styles.footer,
          {
            borderTopColor: colors.divider,
            backgroundColor: colors.surface,
            paddingHorizontal: variant.inset,
            paddingBottom: bottomBarPadding(insets.bottom),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交反馈"
          accessibilityState={{ disabled: !enabled, busy: submitting }}
          disabled={!enabled}
          onPress={() => void send()}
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
