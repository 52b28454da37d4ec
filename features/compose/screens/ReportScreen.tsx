import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ossNoteThumb } from '@/core/format/imageUrl';
import { uploadImages } from '@/core/media/upload';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { REPORT_CATEGORY, reportReasonsFor, useReportContent, type ReportCategory } from '@/features/notes/reportQueries';
import { ImageUploadGrid } from '@/ui/ImageUploadGrid';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';

import {
  buildReportPayload,
  paramText,
  REPORT_CATEGORIES,
  REPORT_DESCRIPTION_MAX,
  REPORT_IMAGES_MAX,
  reportPreviewTitle,
  type ReportRouteParams,
} from '../report/reportForm';

const COVER = 48;

/** The form through which a note or a comment is reported. */
export function ReportScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams<Record<keyof ReportRouteParams, string | string[]>>();
  const bizId = decimalIdParam(raw.bizId) ?? '';
  const bizType = paramText(raw.bizType);
  const title = paramText(raw.title);
  const snippet = paramText(raw.snippet);
  const cover = paramText(raw.cover);
  const authorName = paramText(raw.authorName);

  const report = useReportContent();
  const [category, setCategory] = useState<ReportCategory | null>(null);
  const [reasonCode, setReasonCode] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // The state lags a render behind a quick second press.
  const submittingRef = useRef(false);

  const canSubmit = category !== null && reasonCode !== null && bizId !== '' && !submitting;

  const finish = (stillSubmitting: boolean) => {
    submittingRef.current = stillSubmitting;
    setSubmitting(stillSubmitting);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    if (category === null) {
      Toast.show({ type: 'info', text1: '请选择举报类型' });
      return;
    }
    if (reasonCode === null) {
      Toast.show({ type: 'info', text1: '请选择举报原因' });
      return;
    }
    if (bizId === '') return;
    finish(true);
    let uploaded: string[] = [];
    if (images.length > 0) {
      try {
        uploaded = await uploadImages(images);
      } catch {
        Toast.show({ type: 'error', text1: '图片上传失败，请重试' });
        finish(false);
        return;
      }
    }
    try {
      await report.mutateAsync(buildReportPayload({ bizType, bizId }, { category, reasonCode, description, images: uploaded }));
    } catch {
      // The app-wide error toast has said why; the form stays for another try.
      finish(false);
      return;
    }
    Toast.show({ type: 'success', text1: '举报已提交，我们会尽快核实处理' });
    router.back();
  };

  const coverUrl = cover ? ossNoteThumb(cover) : undefined;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader title="举报" onLeftPress={() => router.back()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 120 }]}
      >
        {bizId !== '' ? (
          <View style={[styles.preview, { backgroundColor: colors.surface }]}>
            {coverUrl ? (
              <Image testID="report-cover" source={{ uri: coverUrl }} style={styles.cover} contentFit="cover" />
            ) : (
              <View testID="report-cover-placeholder" style={[styles.cover, styles.placeholder, { backgroundColor: colors.surfaceMuted }]}>
                <Ionicons name="document-text-outline" size={22} color={colors.textTertiary} />
              </View>
            )}
            <View style={styles.previewText}>
              <Text numberOfLines={2} style={[styles.previewTitle, { color: colors.text }]}>
                {reportPreviewTitle(title, snippet)}
              </Text>
              {authorName !== '' ? (
                <Text numberOfLines={1} style={[styles.author, { color: colors.textSecondary }]}>{`@${authorName}`}</Text>
              ) : null}
            </View>
          </View>
        ) : null}

        <Text style={[styles.section, { color: colors.text }]}>选择举报类型</Text>
        {REPORT_CATEGORIES.map((entry) => {
          const chosen = category === entry.value;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={entry.title}
              onPress={() => {
                setCategory(entry.value);
                setReasonCode(null);
              }}
              style={({ pressed }) => [styles.categoryRow, { backgroundColor: colors.surface }, pressed && styles.pressed]}
            >
              <View style={styles.categoryText}>
                <Text style={[styles.categoryTitle, { color: colors.text }]}>{entry.title}</Text>
                <Text style={[styles.categoryDescription, { color: colors.textSecondary }]}>{entry.description}</Text>
              </View>
              <Ionicons
                name={chosen ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={chosen ? colors.primary : colors.textTertiary}
              />
            </Pressable>
          );
        })}

        {category !== null ? (
          <>
            <Text style={[styles.section, { color: colors.text }]}>
              {'选择举报原因 '}
              <Text style={{ color: colors.danger }}>*</Text>
            </Text>
            <View style={styles.chips}>
              {reportReasonsFor(category).map((reason) => {
                const chosen = reasonCode === reason.code;
                return (
                  <Pressable
                    key={reason.code}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => setReasonCode(reason.code)}
                    style={({ pressed }) => [
                      styles.chip,
                      chosen
                        ? { backgroundColor: colors.primarySoft, borderColor: colors.primary }
                        : { backgroundColor: colors.chipNeutral, borderColor: colors.chipNeutral },
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.chipText, { color: chosen ? colors.primary : colors.text }]}>{reason.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            {category === REPORT_CATEGORY.INFRINGE ? (
              <Text style={[styles.note, { color: colors.textSecondary }]}>
                侵权投诉将由人工核实，请尽量在下方补充说明与证据，便于我们更快处理。
              </Text>
            ) : null}
            <Text style={[styles.section, { color: colors.text }]}>举报描述</Text>
            <View style={[styles.descriptionBox, { backgroundColor: colors.surface }]}>
              <TextInput
                value={description}
                onChangeText={(text) => setDescription(text.slice(0, REPORT_DESCRIPTION_MAX))}
                maxLength={REPORT_DESCRIPTION_MAX}
                multiline
                textAlignVertical="top"
                placeholder="请详细填写，以提高举报通过率"
                placeholderTextColor={colors.textTertiary}
                selectionColor={colors.primary}
                style={[styles.description, { color: colors.text }]}
              />
              <Text style={[styles.counter, { color: colors.textTertiary }]}>{`${description.length}/${REPORT_DESCRIPTION_MAX}`}</Text>
            </View>
            <Text style={[styles.section, { color: colors.text }]}>{`图片上传（选填，最多 ${REPORT_IMAGES_MAX} 张）`}</Text>
            <ImageUploadGrid value={images} onChange={setImages} max={REPORT_IMAGES_MAX} />
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: colors.surface, paddingBottom: bottomBarPadding(insets.bottom) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交"
          accessibilityState={{ disabled: !canSubmit, busy: submitting }}
          disabled={!canSubmit}
          onPress={() => void submit()}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: canSubmit ? colors.primary : colors.surfaceMuted },
            pressed && styles.pressed,
          ]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={colors.onPrimary} />
          ) : (
            <Text style={[styles.submitText, { color: canSubmit ? colors.onPrimary : colors.textTertiary }]}>提交</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  cover: { width: COVER, height: COVER, borderRadius: 6 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  previewText: { flex: 1, gap: 4 },
  previewTitle: { fontSize: 15, fontWeight: '500' },
  author: { fontSize: 13 },
  section: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12 },
  categoryText: { flex: 1, gap: 4 },
  categoryTitle: { fontSize: 15, fontWeight: '500' },
  categoryDescription: { fontSize: 12, lineHeight: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  chipText: { fontSize: 14 },
  note: { fontSize: 13, lineHeight: 18 },
  descriptionBox: { borderRadius: 12, padding: 12 },
  description: { minHeight: 96, fontSize: 15, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 6 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10 },
  submit: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: PRESSED_OPACITY },
});
