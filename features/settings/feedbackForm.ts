import { truncateToWeightedLength } from '@/core/format/text';
import { layout, radius } from '@/ui/theme';

export const FEEDBACK_DESCRIPTION_LIMIT = 1000;
/** What the description field itself takes before the weighted cut. */
export const FEEDBACK_DESCRIPTION_MAX_UNITS = 2000;
export const FEEDBACK_CONTACT_MAX_UNITS = 100;
export const FEEDBACK_IMAGE_MAX = 3;

export type FeedbackFormKind = 'settings' | 'help';

export type FeedbackFormVariant = {
  contactTitle: string;
  contactRequired: boolean;
  success: { text1: string; text2?: string };
  inset: number;
  chipRadius: number;
};

export const FEEDBACK_FORM_VARIANTS: Readonly<Record<FeedbackFormKind, FeedbackFormVariant>> = {
  settings: {
    contactTitle: '联系方式（选填）',
    contactRequired: false,
    success: { text1: '反馈已提交，感谢你的反馈' },
    inset: 16,
    chipRadius: 18,
  },
  help: {
    contactTitle: '联系方式（必填）',
    contactRequired: true,
    success: { text1: '提交成功', text2: '我们会通过您留的联系方式回复' },
    inset: layout.screenPadding,
    chipRadius: radius.pill,
  },
};

export type FeedbackDraft = { category: number | null; description: string; contact: string };

/** The first check that fails, as its toast text; null when the form may be sent. */
export function feedbackCheck(draft: FeedbackDraft, contactRequired: boolean): string | null {
  if (draft.category === null) return '请选择反馈类型';
  if (draft.description.trim() === '') return '请描述你遇到的问题或建议';
  if (contactRequired && draft.contact.trim() === '') return '请填写联系方式，方便我们回复你';
  return null;
}

export const cutDescription = (text: string) => truncateToWeightedLength(text, FEEDBACK_DESCRIPTION_LIMIT);
