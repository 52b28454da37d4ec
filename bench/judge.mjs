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
