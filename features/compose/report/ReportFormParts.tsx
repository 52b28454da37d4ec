import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';

import { ossNoteThumb } from '@/core/format/imageUrl';
import { REPORT_CATEGORY, type ReportCategory, reportReasonsFor } from '@/features/notes';
import { ImageUploadGrid } from '@/ui/ImageUploadGrid';
import { Text } from '@/ui/Text';
import { bottomBarPadding, PRESSED_OPACITY, useTheme } from '@/ui/theme';
import { TextInput } from '@/ui/TextInput';

import { REPORT_CATEGORIES, REPORT_DESCRIPTION_MAX, REPORT_IMAGES_MAX, reportPreviewTitle } from './reportForm';

const COVER = 48;

type ReportPreviewProps = { title: string; snippet: string; cover: string; authorName: string };

/** The reported item: its cover (or a placeholder), its title and its author. */
export function ReportPreview({ title, snippet, cover, authorName }: ReportPreviewProps) {
  const { colors } = useTheme();
  const coverUrl = cover ? ossNoteThumb(cover) : undefined;
  return (
    <View style={[styles.preview, { backgroundColor: colors.surface }]}>
      {coverUrl ? (
        <Image testID="report-cover" source={{ uri: coverUrl }} style={styles.cover} contentFit="cover" />
      ) : (
        <View
          testID="report-cover-placeholder"
          style={[styles.cover, styles.placeholder, { backgroundColor: colors.surfaceMuted }]}
        >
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
  );
}

/** The report types as radio rows. */
export function ReportCategoryList({
  category,
  onChoose,
}: {
  category: ReportCategory | null;
  onChoose: (category: ReportCategory) => void;
}) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.section, { color: colors.text }]}>选择举报类型</Text>
      {REPORT_CATEGORIES.map((entry) => {
        const chosen = category === entry.value;
        return (
          <Pressable
            key={entry.value}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={entry.title}
            onPress={() => onChoose(entry.value)}
            style={({ pressed }) => [
              styles.categoryRow,
              { backgroundColor: colors.surface },
              pressed && styles.pressed,
            ]}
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
    </>
  );
}

export type ReportDetailsProps = {
  category: ReportCategory;
  reasonCode: string | null;
  onReason: (code: string) => void;
  description: string;
  onDescription: (text: string) => void;
  images: string[];
  onImages: (images: string[]) => void;
};

/** What follows a chosen type: its reasons, a description and evidence images. */
export function ReportDetails({
  category,
  reasonCode,
  onReason,
  description,
  onDescription,
  images,
  onImages,
}: ReportDetailsProps) {
  const { colors } = useTheme();
  return (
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
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onReason(reason.code)}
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
          accessibilityLabel="举报描述"
          value={description}
          onChangeText={(text) => onDescription(text.slice(0, REPORT_DESCRIPTION_MAX))}
          maxLength={REPORT_DESCRIPTION_MAX}
          multiline
          textAlignVertical="top"
          placeholder="请详细填写，以提高举报通过率"
          placeholderTextColor={colors.textTertiary}
          selectionColor={colors.primary}
          style={[styles.description, { color: colors.text }]}
        />
        <Text
          style={[styles.counter, { color: colors.textTertiary }]}
        >{`${description.length}/${REPORT_DESCRIPTION_MAX}`}</Text>
      </View>
      <Text style={[styles.section, { color: colors.text }]}>{`图片上传（选填，最多 ${REPORT_IMAGES_MAX} 张）`}</Text>
      <ImageUploadGrid value={images} onChange={onImages} max={REPORT_IMAGES_MAX} />
    </>
  );
}

type ReportSubmitBarProps = { canSubmit: boolean; submitting: boolean; bottomInset: number; onSubmit: () => void };

export function ReportSubmitBar({ canSubmit, submitting, bottomInset, onSubmit }: ReportSubmitBarProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.footer, { backgroundColor: colors.surface, paddingBottom: bottomBarPadding(bottomInset) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="提交"
        aria-busy={submitting}
        disabled={!canSubmit}
        onPress={onSubmit}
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
  );
}

const styles = StyleSheet.create({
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
