// Runs the benchmarks one after another: the month day map against rrule, the offline snapshot,
// then the Android bundle size, the web cold start and the interactions after the start. Each prints
// its figure and ratio; the run fails when a goal is missed, or for the goals out of reach today (the
// returning start, the bytecode, the interactions) past their regression guard.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';

// One zone for every run, so the day map is placed the same way on every machine.
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' };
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
  if (run.status !== 0) failed = true;
}
console.log(`load average at the end: ${load()}`);
process.exit(failed ? 1 : 0);
