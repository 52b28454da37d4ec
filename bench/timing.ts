import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/**
 * Medians in ms of each function's wall time and of the process's CPU time while it ran, after
 * a warm-up; the functions are measured interleaved. On a shared machine the wall time also holds
 * the waits for a core, while the CPU time is what the run itself costs.
 */
export type Timing = { wall: number; cpu: number };

// Two young-generation collections after each setup move what it made to the old generation, as
// happens to data kept a while, so a run does not pay for moving it.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as (options: { type: 'minor' }) => void;

/** Moves what a setup made to the old generation, as happens to data kept a while. */
export function settle(): void {
  collect({ type: 'minor' });
  collect({ type: 'minor' });
}

/** A measured function, or one whose input `setup` makes untimed (and settles) before each run. */
export type Run = (() => unknown) | { setup: () => unknown; run: (input: never) => unknown };

export function medians(runs: Record<string, Run>, rounds = 200, warmup = 30): Record<string, Timing> {
  const names = Object.keys(runs);
  const wall: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const cpu: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const once = (name: string) => {
    const entry = runs[name];
    if (typeof entry === 'function') return entry;
    const input = entry.setup() as never;
    settle();
    return () => entry.run(input);
  };
  for (let i = 0; i < warmup; i++) for (const name of names) once(name)();
  for (let i = 0; i < rounds; i++) {
    for (const name of names) {
      const run = once(name);
      const cpuBefore = process.cpuUsage();
      const began = process.hrtime.bigint();
      run();
      wall[name].push(Number(process.hrtime.bigint() - began) / 1e6);
      const used = process.cpuUsage(cpuBefore);
      cpu[name].push((used.user + used.system) / 1000);
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(names.map((name) => [name, { wall: median(wall[name]), cpu: median(cpu[name]) }]));
}

export const report = (line: string) => process.stdout.write(`${line}\n`);
export const ms = (value: number) => `${value.toFixed(2)} ms`;
/** "CPU 9.10 ms (wall 20.30 ms)". */
export const timed = (t: Timing) => `CPU ${ms(t.cpu)} (wall ${ms(t.wall)})`;
