export const SMS_CODE_LENGTH = 6;

/** The code as the screens hold it: ASCII digits only, cut to the limit. */
export function sanitizeSmsCode(text: string, maxLength = SMS_CODE_LENGTH): string {
  return text.replace(/[^0-9]/g, '').slice(0, Math.max(0, maxLength));
}
