import { isSameDay } from 'date-fns/isSameDay';

const SEPARATOR_GAP_MS = 300000;

const timeOf = (value: unknown): number | null => {
  if (typeof value !== 'string' || value === '') return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
};

/**
 * Whether each row (oldest first) gets a time separator: the first one, a new local day, or more than five
 * minutes after the message before it. A row that draws no separator (a recalled or system line) hands its
 * separator to the next row that does, so a group never loses its time.
 */
export function timeSeparatorFlags<T extends { createdAt?: unknown }>(
  oldestFirst: readonly T[],
  drawsNoSeparator: (row: T) => boolean = () => false,
): boolean[] {
  let owed = false;
  return groupStarts(oldestFirst).map((starts, index) => {
    if (drawsNoSeparator(oldestFirst[index])) {
      owed = owed || starts;
      return false;
    }
    const flag = starts || owed;
    owed = false;
    return flag;
  });
}

function groupStarts(oldestFirst: readonly { createdAt?: unknown }[]): boolean[] {
  return oldestFirst.map((message, index) => {
    if (index === 0) return true;
    const now = timeOf(message.createdAt);
    const before = timeOf(oldestFirst[index - 1].createdAt);
    if (now === null || before === null) return false;
    if (!isSameDay(now, before)) return true;
    return now - before > SEPARATOR_GAP_MS;
  });
}
