import { useCallback } from 'react';

import { Toast } from '@/core/toast';
import { useCollectTemplate, useCopyTemplate, useUncollectTemplate } from '@/features/editor';

type Toasts = { ok: string; failed: string };

const TEMPLATE_TOASTS = {
  collect: { ok: '已收藏模板', failed: '收藏失败，请重试' },
  uncollect: { ok: '已取消收藏', failed: '取消收藏失败，请重试' },
  copy: { ok: '已保存至我的-模板内', failed: '保存失败，请重试' },
} satisfies Record<string, Toasts>;

/** Collecting, uncollecting and copying the templates a note carries, each with its toast. */
export function useTemplateWrites(noteId: string) {
  const collectTemplate = useCollectTemplate();
  const uncollectTemplate = useUncollectTemplate();
  const copyTemplate = useCopyTemplate();

  const templateWrite = useCallback(
    (write: keyof typeof TEMPLATE_TOASTS, templateId: string) => {
      const mutation = write === 'collect' ? collectTemplate : write === 'uncollect' ? uncollectTemplate : copyTemplate;
      const toasts = TEMPLATE_TOASTS[write];
      mutation.mutate(
        { id: templateId, sourceNoteId: noteId },
        {
          onSuccess: () => Toast.show({ type: 'success', text1: toasts.ok }),
          onError: () => Toast.show({ type: 'error', text1: toasts.failed }),
        },
      );
    },
    [collectTemplate, uncollectTemplate, copyTemplate, noteId],
  );

  return {
    templateWrite,
    isCollectingTemplate: collectTemplate.isPending || uncollectTemplate.isPending,
    isCopyingTemplate: copyTemplate.isPending,
  };
}
