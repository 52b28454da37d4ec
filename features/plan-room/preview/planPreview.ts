import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, isRecord, isRecordId } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

export type PreviewNode = { id?: string; title?: string; children?: PreviewNode[] };

export type PlanPreview = {
  title?: string;
  description?: string;
  children: PreviewNode[];
  isShowcase?: boolean;
};

export const publicPlanPreviewQueryKey = (planId: string, noteId?: string) =>
  noteId ? (['publicPlanPreview', planId, noteId] as const) : (['publicPlanPreview', planId] as const);

const readNodes = (value: unknown): PreviewNode[] =>
  Array.isArray(value)
    ? value.filter(isRecord).map((node) => ({
        id: typeof node.id === 'string' || typeof node.id === 'number' ? String(node.id) : undefined,
        title: typeof node.title === 'string' ? node.title : '',
        children: readNodes(node.children),
      }))
    : [];

/** The answer's `schedule`, or null when there is none. */
export function selectPreview(envelope: unknown): PlanPreview | null {
  const data = selectEnvelopeData(envelope);
  const schedule = isRecord(data) ? data.schedule : undefined;
  if (!isRecord(schedule)) return null;
  return {
    title: typeof schedule.title === 'string' ? schedule.title : '',
    description: typeof schedule.description === 'string' ? schedule.description : '',
    children: readNodes(schedule.children),
    isShowcase: schedule.isShowcase === true,
  };
}

/** The public preview of a plan for a visitor who is not signed in. */
export function usePublicPlanPreview(planId: string | null, noteId?: string) {
  return useQuery<ApiEnvelope<unknown>, ApiError, PlanPreview | null>({
    queryKey: publicPlanPreviewQueryKey(planId ?? '', noteId),
    queryFn: ({ signal }) =>
      apiClient.get(`${API_PREFIX}/plan/${idSegment(planId)}/preview`, {
        signal,
        params: noteId ? { note_id: noteId } : undefined,
      }),
    enabled: isRecordId(planId),
    retry: false,
    select: selectPreview,
  });
}
