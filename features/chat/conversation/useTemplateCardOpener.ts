import { useCallback, useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';

import { isIdDigits, isRecord, sameId } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { Toast } from '@/core/toast';
import {
  type TemplateRecord,
  useTemplate,
  useTemplateDetail,
  useTemplateDetailStore,
  useTemplateEditStore,
} from '@/features/editor';

const readTemplate = (envelope: unknown): TemplateRecord | undefined => {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) && data.id !== undefined && data.id !== null ? (data as TemplateRecord) : undefined;
};

/**
 * A tapped template card: once its template has loaded (or failed), one's own template opens in the editor,
 * any other in the detail page. `loading` is set while the template loads.
 */
export function useTemplateCardOpener(currentUserId: string | null | undefined) {
  // Each tap is numbered, so tapping the same card again decides again.
  const [tap, setTap] = useState<{ id: string | null; n: number }>({ id: null, n: 0 });
  const decided = useRef(0);
  const templateId = tap.id;
  const detail = useTemplateDetail(templateId);
  const { updateTemplate } = useTemplate(false);
  const settled = templateId !== null && detail.status !== 'pending' && !detail.isFetching;
  const template = detail.isSuccess ? readTemplate(detail.data) : undefined;

  useEffect(() => {
    if (!settled || templateId === null || decided.current === tap.n) return;
    decided.current = tap.n;
    if (template && currentUserId && sameId(template.author?.id, currentUserId)) {
      const id = String(template.id);
      useTemplateEditStore.getState().open({
        template,
        headerTitle: '编辑模板',
        actionText: '保存',
        onSave: async (result) => {
          await updateTemplate({ id, title: result.title, children: result.children, syncToPlans: result.syncToPlans });
          Toast.show({ type: 'success', text1: '编辑成功' });
        },
      });
      router.push('/template-edit');
      return;
    }
    useTemplateDetailStore.getState().open({ templateId, isOwn: false });
    router.push('/template-detail');
  }, [settled, templateId, tap.n, template, currentUserId, updateTemplate]);

  const open = useCallback((id: string) => {
    // Card payloads come from the other side: only a decimal id opens anything.
    if (isIdDigits(id)) setTap((last) => ({ id, n: last.n + 1 }));
  }, []);

  return { open, loading: templateId !== null && !settled };
}
