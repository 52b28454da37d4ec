import { apiClient } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { isRecord } from '@/core/data/guards';

export const CAPTCHA_PATH = `${API_PREFIX}/captcha`;
export const SMS_SEND_PATH = `${API_PREFIX}/sms/send`;

/** The cooldown when the server names none. */
export const DEFAULT_RESEND_SECONDS = 60;

/** The longest cooldown honoured; a larger one would lock the number on this device. */
export const MAX_RESEND_SECONDS = 3600;

/** A server's cooldown as whole seconds within the bound, or undefined when it is no usable number. */
export function readResendSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  return Math.min(Math.ceil(value), MAX_RESEND_SECONDS);
}

/** What the code is for. */
export type SmsScene = 'login' | 'reset_password' | 'recover';

export type CaptchaRecord = {
  captchaId: string;
  /** A data URI, shown as it comes. */
  imageBase64: string;
};

export type SmsSendBody = { tel: string; scene: SmsScene; captchaId: string; captchaCode: string };

export const CAPTCHA_INVALID_REASON = 'CAPTCHA_INVALID';

/** Fetches a new captcha picture; an answer without both fields counts as a failure. */
export async function fetchCaptcha(): Promise<CaptchaRecord> {
  const envelope = await apiClient.post<unknown>(CAPTCHA_PATH, {});
  const data = isRecord(envelope) ? envelope.data : undefined;
  if (
    isRecord(data) &&
    typeof data.captchaId === 'string' &&
    data.captchaId !== '' &&
    typeof data.imageBase64 === 'string' &&
    data.imageBase64 !== ''
  ) {
    return { captchaId: data.captchaId, imageBase64: data.imageBase64 };
  }
  throw new Error('invalid captcha answer');
}

/** Seconds until the next send: the answer's value when it is a usable number, else the default. */
export function resendSecondsOf(result: unknown): number {
  return readResendSeconds(isRecord(result) ? result.resendAfterSeconds : undefined) ?? DEFAULT_RESEND_SECONDS;
}

/** Asks the server to text a code; resolves to the cooldown length it names (60 when none). */
export async function sendSmsCode(body: SmsSendBody): Promise<number> {
  const envelope = await apiClient.post<unknown>(SMS_SEND_PATH, body);
  return resendSecondsOf(isRecord(envelope) ? envelope.data : undefined);
}
