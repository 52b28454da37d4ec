import { type ApiEnvelope, type ApiError } from '@/core/api/client';
import { postOnce } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { declareWrite, reachesNothing, useWrite } from '@/core/query/writes';

export const REPORT_CATEGORY = { HARM: 1, INFRINGE: 2 } as const;
export type ReportCategory = (typeof REPORT_CATEGORY)[keyof typeof REPORT_CATEGORY];

export const REPORT_BIZ_TYPE = { NOTE: 1, COMMENT: 2 } as const;
export type ReportBizType = (typeof REPORT_BIZ_TYPE)[keyof typeof REPORT_BIZ_TYPE];

export type ReportReason = { code: string; label: string };

export const REPORT_REASONS_HARM: readonly ReportReason[] = [
  { code: 'dislike', label: '我不喜欢' },
  { code: 'porn', label: '色情低俗' },
  { code: 'politics', label: '散布政治谣言' },
  { code: 'incite', label: '煽动群体对立或引战' },
  { code: 'gamble', label: '涉及赌博或博彩' },
  { code: 'divert', label: '引导到其他平台' },
  { code: 'illegal', label: '违反法律法规' },
  { code: 'attack', label: '侮辱攻击或引导网暴' },
  { code: 'ai_fake', label: 'AI 造假' },
  { code: 'fake_ad', label: '虚假广告' },
  { code: 'bad_value', label: '宣传不良价值观或行为' },
  { code: 'minor', label: '危害未成年健康' },
  { code: 'plagiarize', label: '抄袭搬运他人作品' },
  { code: 'other', label: '其他问题' },
];

export const REPORT_REASONS_INFRINGE: readonly ReportReason[] = [
  { code: 'infringe_copy', label: '搬运、抄袭、洗稿' },
  { code: 'infringe_trademark', label: '商标侵权' },
  { code: 'infringe_patent', label: '专利侵权' },
  { code: 'infringe_privacy', label: '泄露隐私' },
  { code: 'infringe_portrait', label: '曝光肖像' },
  { code: 'infringe_reputation', label: '损害个人名誉' },
  { code: 'infringe_impersonate', label: '冒充个人身份' },
];

/** The reasons the report screen offers for a category. */
export const reportReasonsFor = (category: number): readonly ReportReason[] =>
  category === REPORT_CATEGORY.INFRINGE ? REPORT_REASONS_INFRINGE : REPORT_REASONS_HARM;

export type ReportPayload = {
  bizType: ReportBizType;
  /** The note or comment id. */
  bizId: string;
  category: ReportCategory;
  reasonCode: string;
  description: string;
  /** Uploaded image URLs. */
  images?: string[];
};

export function buildReportBody(payload: ReportPayload) {
  return {
    biz_type: payload.bizType,
    biz_id: payload.bizId,
    category: payload.category,
    reason_code: payload.reasonCode,
    description: payload.description,
    images: payload.images ?? [],
  };
}

/** A report shows nowhere. */
export const REPORT_WRITE = declareWrite({ name: 'report.content', changes: [], reach: reachesNothing });

/** Reports a note or a comment; the caller handles success. */
export function useReportContent() {
  return useWrite<ApiEnvelope, ApiError, ReportPayload>(REPORT_WRITE, {
    mutationFn: (payload) => postOnce(`${API_PREFIX}/reports`, buildReportBody(payload)),
  });
}
