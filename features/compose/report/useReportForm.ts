import { useRef, useState } from 'react';
import { router, useLocalSearchParams } from 'expo-router';

import { uploadImages } from '@/core/media/upload';
import { decimalIdParam } from '@/core/navigation/routeIds';
import { Toast } from '@/core/toast';
import { type ReportCategory, type ReportRouteParams, useReportContent } from '@/features/notes';

import { buildReportPayload, paramText } from './reportForm';

/** The reported item as the route names it; an id that is not decimal reads as none. */
export function useReportTarget() {
  const raw = useLocalSearchParams<Record<keyof ReportRouteParams, string | string[]>>();
  return {
    bizId: decimalIdParam(raw.bizId) ?? '',
    bizType: paramText(raw.bizType),
    title: paramText(raw.title),
    snippet: paramText(raw.snippet),
    cover: paramText(raw.cover),
    authorName: paramText(raw.authorName),
  };
}

/** The report's choices and its one-at-a-time submit: images first, then the report, then back. */
export function useReportForm({ bizId, bizType }: { bizId: string; bizType: string }) {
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
      await report.mutateAsync(
        buildReportPayload({ bizType, bizId }, { category, reasonCode, description, images: uploaded }),
      );
    } catch {
      // The app-wide error toast has said why; the form stays for another try.
      finish(false);
      return;
    }
    Toast.show({ type: 'success', text1: '举报已提交，我们会尽快核实处理' });
    router.back();
  };

  const chooseCategory = (next: ReportCategory) => {
    setCategory(next);
    setReasonCode(null);
  };

  return {
    category,
    chooseCategory,
    reasonCode,
    setReasonCode,
    description,
    setDescription,
    images,
    setImages,
    submitting,
    canSubmit,
    submit,
  };
}
