import { isValidMainlandTel } from '@/auth/sms/phone';

export { TRANSFER_CONFIRM_TEXT } from '@/auth/accountSecurity/accountSecurityQueries';

const SMS_CODE = /^\d{6}$/;
const MASKABLE_TEL = /^(\d{3})\d{4}(\d{4})$/;

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;
export const DETAIL_MAX_LENGTH = 500;
export const TEL_INVALID_MESSAGE = '请输入正确的 11 位手机号';
export const TEL_OCCUPIED_MESSAGE = '该手机号已被其他账号绑定';

export const isSmsCode = (text: string): boolean => SMS_CODE.test(text);

/** The middle four digits hidden; any other shape stays as it is. */
export function maskTel(tel: string): string {
  return tel.replace(MASKABLE_TEL, '$1****$2');
}

/** The resend countdown of codes to the account's own bound number, shared by every identity check. */
export function identityCountdownKey(boundTel: string | undefined): string {
  return `identity:${boundTel ?? ''}`;
}

/** Whether the 30-day rule still holds the phone number back at `now`. */
export function telChangeLocked(nextTelChangeAt: string | undefined, now: number = Date.now()): boolean {
  if (!nextTelChangeAt) return false;
  const until = Date.parse(nextTelChangeAt);
  return Number.isFinite(until) && until > now;
}

export type ContactForm = { changeMode: boolean; tel: string; identityCode: string; newCode: string; saving: boolean };

/** The checks of the bind / change phone form. */
export function contactFormState({ changeMode, tel, identityCode, newCode, saving }: ContactForm) {
  const trimmed = tel.trim();
  const telValid = isValidMainlandTel(trimmed);
  const identityOk = !changeMode || isSmsCode(identityCode);
  return {
    trimmed,
    telValid,
    canSave: telValid && identityOk && isSmsCode(newCode) && !saving,
    message: tel === '' || telValid ? '' : TEL_INVALID_MESSAGE,
  };
}

export type PasswordForm = { code: string; password: string; confirmation: string; saving: boolean };

/** The checks of the change password form; the length rule is told before the mismatch. */
export function passwordFormState({ code, password, confirmation, saving }: PasswordForm) {
  const lengthOk = password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
  let message = '';
  if (password !== '' && password.length < PASSWORD_MIN_LENGTH) message = `新密码至少 ${PASSWORD_MIN_LENGTH} 位`;
  else if (confirmation !== '' && confirmation !== password) message = '两次输入的新密码不一致';
  return { canSave: isSmsCode(code) && lengthOk && confirmation === password && !saving, message };
}

export const DELETION_NOTICES = [
  '无法登录并移除全部登录方式（手机号 / 微信 / Apple / 密码）',
  '头像重置为默认、昵称重置为「用户已注销」',
  '计划、笔记等个人资料与历史信息无法找回',
  '注销后无法恢复',
] as const;

export type DeletionReasonKey = 'no_longer_needed' | 'unsatisfied' | 'privacy' | 'new_account' | 'stolen' | 'other';

export const DELETION_REASONS: readonly { key: DeletionReasonKey; label: string }[] = [
  { key: 'no_longer_needed', label: '不再需要这个产品' },
  { key: 'unsatisfied', label: '内容或体验不满意' },
  { key: 'privacy', label: '隐私顾虑' },
  { key: 'new_account', label: '想换个新账号' },
  { key: 'stolen', label: '怀疑账号被盗' },
  { key: 'other', label: '其他原因' },
];

export function reasonComplete(reason: DeletionReasonKey | null, detail: string): boolean {
  return reason !== null && (reason !== 'other' || detail.trim() !== '');
}

/** The reason part of a deletion request: `detail` only goes with "other". */
export function deletionReasonBody(reason: DeletionReasonKey | null, detail: string) {
  const key = reason ?? 'no_longer_needed';
  return key === 'other' ? { reason: key, detail: detail.trim() } : { reason: key };
}

export type VerificationRoute = 'sms' | 'social' | 'none';

/** A bound phone always wins; else WeChat and / or Apple; a missing record offers nothing. */
export function verificationRoute(
  security: { telBound: boolean; wechatBound: boolean; appleBound: boolean } | undefined,
): VerificationRoute {
  if (!security) return 'none';
  if (security.telBound) return 'sms';
  return security.wechatBound || security.appleBound ? 'social' : 'none';
}
