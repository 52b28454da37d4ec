/** Mainland mobile numbers: 11 ASCII digits, "1" then 3–9. The "+86" shown before the field is never part of it. */
const MAINLAND_TEL = /^1[3-9]\d{9}$/;

export function isValidMainlandTel(text: string): boolean {
  return MAINLAND_TEL.test(text);
}
