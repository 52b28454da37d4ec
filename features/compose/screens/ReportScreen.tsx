import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

import { ReportCategoryList, ReportDetails, ReportPreview, ReportSubmitBar } from '../report/ReportFormParts';
import { useReportForm, useReportTarget } from '../report/useReportForm';

/** The form through which a note or a comment is reported. */
export function ReportScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const target = useReportTarget();
  const form = useReportForm(target);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomHeader title="举报" onLeftPress={() => router.back()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 120 }]}
      >
        {target.bizId !== '' ? (
          <ReportPreview
            title={target.title}
            snippet={target.snippet}
            cover={target.cover}
            authorName={target.authorName}
          />
        ) : null}
        <ReportCategoryList category={form.category} onChoose={form.chooseCategory} />
        {form.category !== null ? (
          <ReportDetails
            category={form.category}
            reasonCode={form.reasonCode}
            onReason={form.setReasonCode}
            description={form.description}
            onDescription={form.setDescription}
            images={form.images}
            onImages={form.setImages}
          />
        ) : null}
      </ScrollView>
      <ReportSubmitBar
        canSubmit={form.canSubmit}
        submitting={form.submitting}
        bottomInset={insets.bottom}
        onSubmit={() => void form.submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
});
