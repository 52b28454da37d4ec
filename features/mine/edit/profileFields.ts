import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** "男" and "女" for the codes 1 and 2; anything else counts as not set. */
export function genderLabel(gender: unknown): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '';
}

/** The stored birthday as a local date, or undefined when absent or unreadable. */
export function parseBirthday(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

export function birthdayText(value: unknown): string {
  const date = parseBirthday(value);
  return date ? format(date, 'yyyy-MM-dd') : '';
}

/** The non-empty names, country first, one blank apart. */
export function regionText(country: string, province: string, city: string): string {
  return [country, province, city].filter((part) => part !== '').join(' ');
}

export function professionText(names: readonly string[]): string {
  return names.join('、');
}
