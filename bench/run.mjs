// Runs the benchmarks one after another: the month day map against rrule, the offline snapshot,
// then the Android bundle size and the web cold start. Each prints its figure and ratio; the run fails when a goal is missed.
import { spawnSync } from 'node:child_process';

// One zone for every run, so the day map is placed the same way on every machine.
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' };
const steps = [
  ['npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false']],
  ['node', ['bench/dayMapEngines.mjs']],
  ['node', ['bench/bundleSize.mjs']],
  ['node', ['bench/webStart.mjs']],
];
let failed = false;
for (const [command, args] of steps) {
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
