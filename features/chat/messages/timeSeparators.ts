import { isSameDay } from 'date-fns/isSameDay';

const SEPARATOR_GAP_MS = 300000;

const timeOf = (value: unknown): number | null => {
  if (typeof value !== 'string' || value === '') return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
};

/**
 * Whether each row (oldest first) gets a time separator: the first one, a new local day, or more than five
 * minutes after the message before it. A recalled or system line keeps the separator of the group it
 * starts, so its line sits under its own group's time.
 */
export function timeSeparatorFlags(oldestFirst: readonly { createdAt?: unknown }[]): boolean[] {
  return oldestFirst.map((message, index) => {
    if (index === 0) return true;
    const now = timeOf(message.createdAt);
    const before = timeOf(oldestFirst[index - 1].createdAt);
    if (now === null || before === null) return false;
    if (!isSameDay(now, before)) return true;
    return now - before > SEPARATOR_GAP_MS;
  });
}
