export const MAX_REMINDER_OFFSETS = 5;

/** The "无" row clears the list; it is never stored. */
export const CLEAR_REMINDERS = -1;

export type ReminderOption = { label: string; offset: number };

export const REMINDER_OPTIONS: readonly ReminderOption[] = [
  { offset: CLEAR_REMINDERS, label: '无' },
  { offset: 0, label: '日程开始时' },
  { offset: 300, label: '5 分钟前' },
  { offset: 600, label: '10 分钟前' },
  { offset: 900, label: '15 分钟前' },
  { offset: 1800, label: '30 分钟前' },
  { offset: 3600, label: '1 小时前' },
  { offset: 7200, label: '2 小时前' },
  { offset: 86400, label: '1 天前' },
  { offset: 172800, label: '2 天前' },
  { offset: 604800, label: '1 周前' },
];

export function offsetToLabel(offset: number): string {
  return REMINDER_OPTIONS.find((option) => option.offset === offset)?.label ?? `${offset}秒前`;
}

export function reminderSummary(offsets: readonly number[]): string {
  return offsets.length === 0 ? '无' : offsets.map(offsetToLabel).join('、');
}

/** The list after pressing a menu row; null when the press changes nothing (the limit is reached). */
export function toggleReminder(offsets: readonly number[], offset: number): number[] | null {
  if (offset === CLEAR_REMINDERS) return [];
  const set = new Set(offsets);
  if (set.has(offset)) set.delete(offset);
  else if (set.size >= MAX_REMINDER_OFFSETS) return null;
  else set.add(offset);
  return [...set].sort((a, b) => a - b);
}

export type ReminderRowState = { checked: boolean; disabled: boolean };

export function reminderRowState(offsets: readonly number[], offset: number): ReminderRowState {
  const set = new Set(offsets);
  if (offset === CLEAR_REMINDERS) return { checked: set.size === 0, disabled: false };
  const checked = set.has(offset);
  return { checked, disabled: !checked && set.size >= MAX_REMINDER_OFFSETS };
}

export const isReminderLimitReached = (offsets: readonly number[]) => new Set(offsets).size >= MAX_REMINDER_OFFSETS;
