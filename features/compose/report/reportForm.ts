import {
  REPORT_BIZ_TYPE,
  REPORT_CATEGORY,
  type ReportBizType,
  type ReportCategory,
  type ReportPayload,
} from '@/features/notes';

export const REPORT_DESCRIPTION_MAX = 400;
export const REPORT_IMAGES_MAX = 9;

export const REPORT_CATEGORIES: readonly { value: ReportCategory; title: string; description: string }[] = [
  {
    value: REPORT_CATEGORY.HARM,
    title: '对他人造成困扰或危害',
    description: '含有违法违规、色情低俗、涉嫌诈骗、违规营销及其他可能导致他人困扰或危害的内容',
  },
  {
    value: REPORT_CATEGORY.INFRINGE,
    title: '侵犯我/我的组织的权益',
    description: '含有中伤名誉、泄露肖像及隐私、抄袭搬运、假冒商标或专利、冒充身份等对我造成侵权的内容',
  },
];

/** The first value of a route parameter, "" when absent. */
export const paramText = (value: unknown): string => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
};

/** What is reported: a comment only when the route says "2"; a note otherwise. */
export const reportBizTypeOf = (value: string): ReportBizType =>
  value === String(REPORT_BIZ_TYPE.COMMENT) ? REPORT_BIZ_TYPE.COMMENT : REPORT_BIZ_TYPE.NOTE;

/** The preview's title line: the title, else the snippet, else "该内容". */
export const reportPreviewTitle = (title: string, snippet: string): string =>
  title.trim() || snippet.trim() || '该内容';

/** The report body from the route and the filled form. */
export function buildReportPayload(
  params: { bizType: string; bizId: string },
  form: { category: ReportCategory; reasonCode: string; description: string; images: string[] },
): ReportPayload {
  return {
    bizType: reportBizTypeOf(params.bizType),
    bizId: params.bizId,
    category: form.category,
    reasonCode: form.reasonCode,
    description: form.description.trim(),
    images: form.images,
  };
}
