import { useQuery } from '@tanstack/react-query';

import { declareWrite, useWrite, whenDone } from '@/core/query/writes';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { idText, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { toCount } from '@/core/query/paging';
import type { StatusTone } from '@/ui/states/StatusBadge';
import { textOf } from '@/core/data/fields';

export const FEEDBACK_PATH = `${API_PREFIX}/feedback`;
/** Only the first page is ever read. */
export const FEEDBACK_PAGE_SIZE = 50;

export type FeedbackCategory = { value: number; label: string };

/** In the order the forms show their chips. */
export const FEEDBACK_CATEGORIES: readonly FeedbackCategory[] = [
  { value: 1, label: '闪退卡顿' },
  { value: 2, label: '功能异常' },
  { value: 3, label: '发布上传' },
  { value: 4, label: '计划组队' },
  { value: 5, label: '笔记互动' },
  { value: 6, label: '账号安全' },
  { value: 7, label: '内容建议' },
  { value: 8, label: '其他' },
];

export const FEEDBACK_STATUS: Readonly<Record<number, { label: string; tone: StatusTone }>> = {
  0: { label: '待处理', tone: 'warning' },
  1: { label: '处理中', tone: 'primary' },
  2: { label: '已处理', tone: 'success' },
};

export type FeedbackRecord = {
  id: string;
  category: number;
  status: number;
  content: string;
  images: string[];
  createdAt: string;
  adminReply?: string;
  repliedAt?: string;
};

export type FeedbackPage = { items: FeedbackRecord[]; total: number };

export type CreateFeedbackInput = { category: number; content: string; contact?: string; images?: string[] };

export const FeedbackQueryKeys = {
  mine: ['feedback', 'mine'] as const,
};

export function feedbackCategoryLabel(value: number): string {
  return FEEDBACK_CATEGORIES.find((category) => category.value === value)?.label ?? '其他';
}

/** A code the table lacks reads as "待处理". */
export function feedbackStatus(status: number) {
  return FEEDBACK_STATUS[status] ?? FEEDBACK_STATUS[0];
}

const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : -1);

function toFeedbackRecord(raw: unknown): FeedbackRecord | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (!id) return null;
  const record: FeedbackRecord = {
    id,
    category: whole(raw.category),
    status: whole(raw.status),
    content: textOf(raw.content),
    images: Array.isArray(raw.images)
      ? raw.images.filter((url): url is string => typeof url === 'string' && url !== '')
      : [],
    createdAt: textOf(raw.createdAt),
  };
  if (typeof raw.adminReply === 'string') record.adminReply = raw.adminReply;
  if (typeof raw.repliedAt === 'string') record.repliedAt = raw.repliedAt;
  return record;
}

/** The page's records in the server's order, malformed rows left out. */
export function selectFeedbackPage(envelope: unknown): FeedbackPage {
  const data = selectEnvelopeData(envelope);
  const rows = isRecord(data) && Array.isArray(data.items) ? data.items : [];
  return {
    items: rows.map(toFeedbackRecord).filter((row): row is FeedbackRecord => row !== null),
    total: isRecord(data) ? toCount(data.total) : 0,
  };
}

const EMPTY_FEEDBACK: FeedbackRecord[] = [];

/** The signed-in user's first 50 feedbacks, newest as the server orders them. */
export function useMyFeedbacks({ enabled = true }: { enabled?: boolean } = {}) {
  const query = useQuery<ApiEnvelope<unknown>, ApiError, FeedbackPage>({
    queryKey: FeedbackQueryKeys.mine,
    queryFn: ({ signal }) =>
      apiClient.get(FEEDBACK_PATH, { params: { page: 1, pageSize: FEEDBACK_PAGE_SIZE }, signal }),
    enabled,
    select: selectFeedbackPage,
  });
  return { ...query, data: query.data?.items ?? EMPTY_FEEDBACK, total: query.data?.total ?? 0 };
}

export const feedbackBody = ({ category, content, contact, images }: CreateFeedbackInput) => ({
  category,
  content,
  contact: contact ?? '',
  images: images ?? [],
});

/** The feedback's write, as the registry lists it. */
export const FEEDBACK_WRITES = {
  create: declareWrite({
    name: 'feedback.create',
    changes: [],
    reach: whenDone(() => ({ kind: 'settings', of: 'feedback' })),
  }),
};

/** Sends a feedback; failures take the global error toast and reject to the caller. */
export function useCreateFeedback() {
  return useWrite<ApiEnvelope, ApiError, CreateFeedbackInput>(FEEDBACK_WRITES.create, {
    mutationFn: (input) => postOnce(FEEDBACK_PATH, feedbackBody(input)),
  });
}
