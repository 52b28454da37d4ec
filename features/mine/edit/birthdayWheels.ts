import { getDaysInMonth } from 'date-fns/getDaysInMonth';

import type { WheelOption } from '@/ui/wheel/WheelPicker';

import { parseBirthday } from './profileFields';

export const FIRST_BIRTH_YEAR = 1925;

export type WheelDate = { year: number; month: number; day: number };

export const DEFAULT_WHEEL_DATE: WheelDate = { year: 2000, month: 1, day: 1 };

const pad2 = (n: number) => String(n).padStart(2, '0');

export const daysIn = (year: number, month: number) => getDaysInMonth(new Date(year, month - 1, 1));

/** The stored birthday's local year, month and day, or undefined when absent or unreadable. */
export function storedWheelDate(value: unknown): WheelDate | undefined {
  const date = parseBirthday(value);
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : undefined;
}

export function yearOptions(currentYear: number): WheelOption[] {
  const options: WheelOption[] = [];
  for (let year = FIRST_BIRTH_YEAR; year <= currentYear; year += 1) options.push({ value: year, label: `${year}年` });
  return options;
}

export const MONTH_OPTIONS: readonly WheelOption[] = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: `${pad2(i + 1)}月`,
}));

export function dayOptions(year: number, month: number): WheelOption[] {
  return Array.from({ length: daysIn(year, month) }, (_, i) => ({ value: i + 1, label: `${pad2(i + 1)}日` }));
}

/** A settled wheel's value applied; a day past the month's end becomes its last day. */
export function turnWheel(date: WheelDate, column: number, value: number): WheelDate {
  const next = { ...date };
  if (column === 0) next.year = value;
  else if (column === 1) next.month = value;
  else next.day = value;
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  return next;
}

export const wheelDateText = ({ year, month, day }: WheelDate) => `${year}-${pad2(month)}-${pad2(day)}`;

export const sameWheelDate = (a: WheelDate, b: WheelDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;
