// The month day map against rrule and against JSON.parse of its answer, under node (JIT) and under Hermes
// (the app's engine, no JIT), from one bundle made with the app's Babel preset. Prints every figure and
// exits non-zero when a goal is missed.
//
// Not run inside jest: jest runs tests in a vm context, where V8 calls built-ins (Math, Date, Number)
// tens of times slower than in a main context, which would weigh JSON.parse against the day map unfairly.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { bundle } from './engineBundle.mjs';
import { exitCode, judge, loadWatch, median } from './judge.mjs';

// Goals hold at 1,000 plans; at 20,000 the figures are printed for comparison only.
const GOALS = { faster: 5, parse: 2 };
const SMALL = { plans: 1000, masters: 50 };
const LARGE = { plans: 20000, masters: 50 };
const require = createRequire(import.meta.url);
const hermes = join(dirname(require.resolve('hermes-engine-cli/package.json')), 'linux64-bin', 'hermes');
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' };

const dir = mkdtempSync(join(tmpdir(), 'tovo-daymap-'));
const code = bundle(join(dirname(new URL(import.meta.url).pathname), 'dayMapRun.ts'));

/** CPU time in ms of this process's finished children (user + system), from /proc. */
function childrenCpu() {
  const fields = readFileSync('/proc/self/stat', 'utf8').split(') ')[1].split(' ');
  // cutime and cstime, fields 16 and 17 of the line, in clock ticks of 10 ms.
  return (Number(fields[13]) + Number(fields[14])) * 10;
}

let runs = 0;
function run(engine, task) {
  const file = join(dir, `run-${runs++}.js`);
  writeFileSync(file, `var BENCH = ${JSON.stringify(task)};\n${code}`);
  const args =
    engine === 'hermes'
      ? [hermes, ['-O', '-gc-init-heap=1G', '-gc-max-heap=4G', file]]
      : [process.execPath, ['--max-old-space-size=4096', file]];
  const before = childrenCpu();
  const began = Date.now();
  const child = spawnSync(args[0], args[1], { env, encoding: 'utf8', maxBuffer: 1 << 24 });
  const cpu = childrenCpu() - before;
  if (child.status !== 0)
    throw new Error(`${engine} ${task.run} failed: ${(child.stderr || child.stdout).slice(-600)}`);
  const lines = child.stdout.trim().split('\n');
  return { result: JSON.parse(lines[lines.length - 1]), cpu, wall: Date.now() - began };
}

const ms = (value) => `${value.toFixed(2)} ms`;
const timed = (t) => `CPU ${ms(t.cpu)} (wall ${ms(t.wall)})`;
const failures = [];
/** The digests the jest bench left of the day maps it placed for the same plans. */
let jestDayMaps = {};
try {
  jestDayMaps = JSON.parse(readFileSync(join(tmpdir(), 'tovo-bench-day-maps.json'), 'utf8'));
} catch {
  // no jest run before this one: every size fails below
}
const load = loadWatch();
// A ratio of times is judged only at a load the bench can judge; an output that differs fails at any.
const goal = (ok, text) => {
  const verdict = judge(text, ok, load.sample(), { met: 'met' });
  if (verdict === 'FAILED') failures.push(text);
  return verdict === 'FAILED' ? 'MISSED' : verdict;
};

function report(engine, size, time) {
  const { dayMap, rrule, parse } = time;
  const faster = rrule.cpu / dayMap.cpu;
  const perParse = dayMap.cpu / parse.cpu;
  const label = `day map (${engine}), ${size.plans} plans / ${size.masters} masters`;
  const withGoal = size === SMALL;
  const fasterGoal = withGoal
    ? `; goal at least ${GOALS.faster}×, ${goal(faster >= GOALS.faster, `${label} against rrule`)}`
    : '; no goal';
  const parseGoal = withGoal
    ? `; goal at most ${GOALS.parse}×, ${goal(perParse <= GOALS.parse, `${label} against the parse`)}`
    : '; no goal';
  console.log(`${label}: ${timed(dayMap)}; rrule: ${timed(rrule)}; JSON.parse of the answer: ${timed(parse)}`);
  console.log(
    `${label}: ${faster.toFixed(2)}× faster than rrule (wall ${(rrule.wall / dayMap.wall).toFixed(2)}×${fasterGoal}); ` +
      `${perParse.toFixed(2)}× the parse (wall ${(dayMap.wall / parse.wall).toFixed(2)}×${parseGoal})`,
  );
}

try {
  for (const size of [SMALL, LARGE]) {
    const check = run('node', { ...size, run: 'check', rounds: 0, warmup: 0 }).result;
    console.log(
      `day map, ${check.plans} plans: ${check.entries} day entries from an answer of ${(check.chars / 1e6).toFixed(2)} M characters, output ${check.equal ? 'equal to' : 'DIFFERENT from'} rrule's`,
    );
    if (!check.equal) failures.push(`${size.plans} plans: outputs differ`);
    const jest = jestDayMaps[size.plans];
    const sameAsJest = jest && jest.entries === check.entries && jest.digest === check.digest;
    console.log(
      `day map, ${check.plans} plans: ${sameAsJest ? 'equal to' : 'DIFFERENT from'} the day map jest places (${jest ? `${jest.entries} day entries there` : 'no jest run: npm run bench runs it first'})`,
    );
    if (!sameAsJest) failures.push(`${size.plans} plans: output differs from jest's`);
  }

  // node: one process, the three measured interleaved, CPU time of each run.
  for (const size of [SMALL, LARGE]) {
    const rounds = size === SMALL ? 150 : 15;
    report('node', size, run('node', { ...size, run: 'all', rounds, warmup: Math.ceil(rounds / 5) }).result);
  }

  // Hermes tells no CPU time: each function runs alone in its own process, and its CPU time is that
  // process's less one that only builds the answer, over the runs made. A process's start-up varies
  // from one to the next by more than 20 short runs take (it once left a parse of 4 ms CPU against
  // 13 ms wall), so the start-up is the median of a few processes, and so is each short function's,
  // which also runs more often; rrule's runs are long enough for one process of 20. At 20,000 plans
  // building the answer takes as long as five runs of the map, so there each runs 9 times, rrule
  // too in a few processes. The processes of the functions compared take turns, so that a busy
  // spell of the machine weighs on each alike rather than on whichever ran in it.
  for (const size of [SMALL, LARGE]) {
    const repeats = size === SMALL ? 5 : 3;
    const roundsOf = (name) => (size === SMALL ? (name === 'rrule' ? 20 : 80) : 8);
    const measured = { none: [], dayMap: [], rrule: [], parse: [] };
    for (let repeat = 0; repeat < repeats; repeat++) {
      for (const name of Object.keys(measured)) {
        measured[name].push(run('hermes', { ...size, rounds: roundsOf(name), warmup: 1, run: name }));
      }
    }
    const base = median(measured.none.map((m) => m.cpu));
    const time = {};
    for (const name of ['dayMap', 'rrule', 'parse']) {
      const cpu = median(measured[name].map((m) => m.cpu));
      time[name] = {
        cpu: Math.max(cpu - base, 1) / (roundsOf(name) + 1),
        wall: median(measured[name].map((m) => m.result[name].wall)),
      };
    }
    report('Hermes', size, time);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) console.log(`day map goals missed: ${failures.join('; ')}`);
process.exit(failures.length > 0 ? 1 : exitCode());
