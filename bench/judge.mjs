// How a bench tells its verdicts. A time holds only at the load it was taken for: while the machine's
// load is above `LOAD_LIMIT`, a timed goal or guard is told as not judged, neither passed nor failed.
// A row that did not do its work (nothing scrolled, no dialog drawn) fails at any load.
import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';

/** The highest 1-minute load average at which a time is judged (`BENCH_MAX_LOAD`, 5 by default). */
export const LOAD_LIMIT = Number(process.env.BENCH_MAX_LOAD ?? 5);
/** A step's exit code when it failed nothing but could not judge some of its times. */
export const NOT_JUDGED_EXIT = 3;

const loadNow = () => loadavg()[0];

/** The load a timed step waits for after its own builds (`BENCH_SETTLE_LOAD`, 3 by default). */
export const SETTLE_LOAD = Number(process.env.BENCH_SETTLE_LOAD ?? Math.min(3, LOAD_LIMIT));
/** The longest that wait lasts (`BENCH_SETTLE_MS`, 4 minutes by default). */
export const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 240_000);

/**
 * Waits until the 1-minute load is at most `target`, or `maxMs` has passed. A step's own builds raise the
 * load for a minute or two after they end, which would leave its times unjudged on an idle machine.
 * Says how long it waited and the load it left at.
 */
export async function settle({
  target = SETTLE_LOAD,
  maxMs = SETTLE_MS,
  everyMs = 5000,
  readLoad = loadNow,
  sleep = (ms) => new Promise((done) => setTimeout(done, ms)),
  now = Date.now,
} = {}) {
  const start = now();
  const from = readLoad();
  let load = from;
  while (load > target && now() - start < maxMs) {
    await sleep(everyMs);
    load = readLoad();
  }
  const waited = now() - start;
  return { waited, from, load, settled: load <= target };
}

/** `settle()`, told on the console. */
export async function settleAndSay(step) {
  const { waited, from, load, settled } = await settle();
  if (waited > 0) {
    console.log(
      `${step}: waited ${(waited / 1000).toFixed(0)} s for the load to settle, ${from.toFixed(1)} to ${load.toFixed(1)}${settled ? '' : ` (still above ${SETTLE_LOAD})`}`,
    );
  }
}

/** The true median: the middle value, or the mean of the two middle ones. */
export function median(values) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Follows the highest load seen while a measure runs: `sample()` as it goes, `highest` at its end. */
export function loadWatch() {
  let highest = loadNow();
  return {
    sample: () => {
      highest = Math.max(highest, loadNow());
      return highest;
    },
    get highest() {
      return Math.max(highest, loadNow());
    },
  };
}

const verdicts = { passed: 0, failed: 0, notJudged: 0 };

/**
 * The verdict of a timed check made at `load`: 'held' (or 'met'), 'FAILED', or 'not judged' when the
 * load was above the limit. A not-judged check is listed in `BENCH_NOT_JUDGED_FILE` when it is set,
 * for the run to report.
 */
export function judge(name, within, load, { met = 'held' } = {}) {
  if (load > LOAD_LIMIT) {
    verdicts.notJudged += 1;
    if (process.env.BENCH_NOT_JUDGED_FILE) appendFileSync(process.env.BENCH_NOT_JUDGED_FILE, `${name}\n`);
    return `not judged: load ${load.toFixed(1)} above ${LOAD_LIMIT}`;
  }
  verdicts[within ? 'passed' : 'failed'] += 1;
  return within ? met : 'FAILED';
}

/** A check of the run's own work, which fails at any load. */
export function mustHold(ok) {
  if (!ok) verdicts.failed += 1;
  return ok ? 'done' : 'FAILED';
}

/** The step's exit code: 1 on a failure, `NOT_JUDGED_EXIT` when some time could not be judged, else 0. */
export function exitCode() {
  if (verdicts.failed) return 1;
  return verdicts.notJudged ? NOT_JUDGED_EXIT : 0;
}
