import { toCount } from '@/core/query/paging';

const YI = 100000000;
const WAN = 10000;

/** Tenths as "d.d"; the rounding is done on whole tenths so 1.55 never turns into 1.5. */
function tenthsText(value: number, unit: number): string {
  const tenths = Math.round(value / (unit / 10));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** A topic counter: "1.2亿", "1.5万" (always one decimal), else the whole number; a missing count is 0. */
export function formatTopicCount(count: unknown): string {
  const value = Math.floor(toCount(count));
  if (!(value > 0)) return '0';
  if (value >= YI) return `${tenthsText(value, YI)}亿`;
  if (value >= WAN) return `${tenthsText(value, WAN)}万`;
  return String(value);
}

/** "1.2万浏览 · 35讨论". */
export function topicStatsLine(viewCount: unknown, postCount: unknown): string {
  return `${formatTopicCount(viewCount)}浏览 · ${formatTopicCount(postCount)}讨论`;
}
