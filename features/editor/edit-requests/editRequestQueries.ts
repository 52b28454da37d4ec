import { useQuery } from '@tanstack/react-query';

import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idSegment, idText, isRecord, isRecordId } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

/** A participant's request to change a team plan's time or content. */
export type EditRequest = {
  id: string;
  /** Empty or "0": no plan. */
  scheduleId?: string;
  requesterId?: string;
  /** 0 time, 1 content. */
  changeType?: number;
  /** JSON text in general. */
  changePayload?: string;
  /** 0 pending. */
  status?: number;
  createdAt?: string;
};

export const EDIT_REQUEST_CHANGE_TYPE_LABEL: Readonly<Record<number, string>> = { 0: '时间修改', 1: '内容修改' };

export const EditRequestQueryKeys = { all: ['editRequests'] as const };

const LIST_PATH = `${API_PREFIX}/plan/edit-requests`;
const REVIEW_PATH = `${API_PREFIX}/plan/edit-request`;
const EMPTY: EditRequest[] = [];

export function changeTypeLabel(changeType: unknown): string {
  return (typeof changeType === 'number' && EDIT_REQUEST_CHANGE_TYPE_LABEL[changeType]) || `类型 ${String(changeType)}`;
}

/** The payload on one line: objects and arrays as compact JSON, anything else as sent. */
export function formatPayload(payload: unknown): string {
  if (typeof payload !== 'string' || payload.trim() === '') return '—';
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(parsed);
  } catch {
    // Not JSON: shown as it came.
  }
  return payload;
}

/** "YYYY-MM-DD HH:mm" as the service wrote it, without a time-zone change. */
export function requestTime(createdAt: unknown): string {
  return typeof createdAt === 'string' && createdAt !== '' ? createdAt.slice(0, 16).replace('T', ' ') : '';
}

/** The plan a request names, when it names one the client may route to: a decimal id other than "0". */
export function requestPlanId(request: Pick<EditRequest, 'scheduleId'>): string | null {
  const id = idText(request.scheduleId);
  return isRecordId(id) ? id : null;
}

function requestsOf(data: unknown): EditRequest[] {
  if (!isRecord(data) || !Array.isArray(data.requests)) return EMPTY;
  return data.requests
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && idText(entry.id) !== '')
    .map((entry) => ({ ...entry, id: idText(entry.id) }) as EditRequest);
}

/** Every change request of the user's plans; with a plan id only those of that plan. */
export function useEditRequests(scheduleId?: string) {
  const query = useQuery<ApiEnvelope, ApiError, EditRequest[]>({
    queryKey: EditRequestQueryKeys.all,
    queryFn: ({ signal }) => apiClient.get(LIST_PATH, { signal }),
    select: (envelope) => requestsOf(selectEnvelopeData(envelope)),
  });
  const all = query.data ?? EMPTY;
  const data = scheduleId ? all.filter((request) => idText(request.scheduleId) === scheduleId) : all;
  return { ...query, data };
}

/** The review's write, as the registry lists it: an approved edit changes the plan. */
export const EDIT_REQUEST_WRITES = {
  review: declareWrite({ name: 'editRequest.review', changes: [], reach: whenDone(() => ({ kind: 'editRequest' })) }),
};

export function useReviewEditRequest() {
  return useWrite<ApiEnvelope, ApiError, { id: string; approved: boolean }>(EDIT_REQUEST_WRITES.review, {
    mutationFn: ({ id, approved }) => apiClient.put(`${REVIEW_PATH}/${idSegment(id)}`, { approved }),
  });
}
