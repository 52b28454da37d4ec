import { formatNumber } from '@/core/format/number';

const count = (value: unknown) => {
  const n = Number(value);
  return n > 0 && n <= Number.MAX_SAFE_INTEGER ? n : 0;
};

/** Counts on topic cards: "1.2k" from 1000. */
export const cardCount = (value: unknown) => formatNumber(count(value));

/**
 * Counts on topic rows: "1.3万" from 10000, "1.0亿" from 100000000. The tenth is rounded from
 * the quotient as a double, ties up, so 14500 reads 1.4万 and 99999999 reads 10000.0万.
 */
export function rowCount(value: unknown): string {
  const n = count(value);
  if (n >= 100000000) return `${(n / 100000000).toFixed(1)}亿`;
  if (n >= 10000) return `${(n / 10000).toFixed(1)}万`;
  return String(Math.floor(n));
}
