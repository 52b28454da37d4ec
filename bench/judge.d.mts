/**
 * Types for the plain JavaScript verdict and load helpers in `judge.mjs`, which the TypeScript
 * benches import; nothing derives them from that module, so a signature or default changed there
 * has to be matched here by hand.
 */
export const LOAD_LIMIT: number;
export const NOT_JUDGED_EXIT: number;
export function median(values: number[]): number;
export function loadWatch(): { sample: () => number; readonly highest: number };
export function judge(name: string, within: boolean, load: number, options?: { met?: string }): string;
export function mustHold(ok: boolean): string;
export function exitCode(): number;
export const SETTLE_LOAD: number;
export const SETTLE_MS: number;
export function settle(options?: {
  target?: number;
  maxMs?: number;
  everyMs?: number;
  readLoad?: () => number;
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
}): Promise<{ waited: number; from: number; load: number; settled: boolean }>;
export function settleAndSay(step: string): Promise<void>;
