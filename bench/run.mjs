// Runs the benchmarks one after another: the month day map against rrule, the offline snapshot,
// then the Android bundle size, the web cold start and the interactions after the start. Each prints
// its figure and ratio; the run fails when a goal is missed, or for the goals out of reach today (the
// returning start, the bytecode, the interactions) past their regression guard. Times are judged only
// while the load average is at most BENCH_MAX_LOAD (5): above it the run says so and exits 3.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOAD_LIMIT, NOT_JUDGED_EXIT } from './judge.mjs';

// One zone for every run, so the day map is placed the same way on every machine.
// Each step lists there the times it could not judge, the load being above the limit.
const notJudgedDir = mkdtempSync(join(tmpdir(), 'tovo-bench-'));
const notJudgedFile = join(notJudgedDir, 'not-judged');
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai', BENCH_NOT_JUDGED_FILE: notJudgedFile };
const steps = [
  ['npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false']],
  ['node', ['bench/dayMapEngines.mjs']],
  ['node', ['bench/bundleSize.mjs']],
  ['node', ['bench/webStart.mjs']],
  ['node', ['bench/interactions.mjs']],
];
let failed = false;
// Times hold only for the load they were taken under: each step says the machine's load before it.
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
for (const [command, args] of steps) {
  console.log(
    `load average (1, 5, 15 min) before ${args.at(-1) === '--silent=false' ? 'the jest benches' : args[0]}: ${load()}`,
  );
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  // A step that failed nothing but could not judge its times has said so; its times are listed below.
  if (run.status !== 0 && run.status !== NOT_JUDGED_EXIT) failed = true;
}
console.log(`load average at the end: ${load()}`);
let notJudged = [];
try {
  notJudged = readFileSync(notJudgedFile, 'utf8').split('\n').filter(Boolean);
} catch {
  // every time was judged
}
rmSync(notJudgedDir, { recursive: true, force: true });
if (failed) process.exit(1);
if (notJudged.length) {
  console.log(
    `the load was too high to judge (a load average above ${LOAD_LIMIT}): ${notJudged.length} times not judged, neither passed nor failed: ${notJudged.join('; ')}`,
  );
  process.exit(NOT_JUDGED_EXIT);
}
process.exit(0);
