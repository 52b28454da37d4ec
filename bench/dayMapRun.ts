import { expandSchedulesToDayMap } from '@/features/plans/expandedPlan';
import type { PlanItem } from '@/features/plans/types';

import { digestOf, generatePlans, WINDOW } from './planFixture';
import { rruleDayMap } from './rrulePlacement';

/**
 * The month day map against rrule and against `JSON.parse` of the answer it comes from, as one
 * script for any engine: bench/dayMapEngines.mjs bundles it with the app's Babel preset and runs
 * it under node and Hermes. `BENCH` (set before the script) says what to run; the result is one
 * line of JSON.
 */

type Task = {
  plans: number;
  masters: number;
  /** "check" compares the outputs; "all" times the three in turn (node); one name times it alone. */
  run: 'check' | 'all' | 'none' | 'dayMap' | 'rrule' | 'parse';
  rounds: number;
  warmup: number;
};

declare const BENCH: Task;
declare const print: ((line: string) => void) | undefined;
declare const process:
  { cpuUsage?: (since?: { user: number; system: number }) => { user: number; system: number } } | undefined;

// From here on a stub of the bench bundle (bench/engineBundle.mjs) that is called throws.
(globalThis as { __benchStubsArmed?: boolean }).__benchStubsArmed = true;

const emit = (value: unknown) => {
  const line = JSON.stringify(value);
  if (typeof print === 'function') print(line);
  else console.log(line);
};

const task = BENCH;
// The answer as it arrives, and the plans the map is built from, read from that same text.
const text = JSON.stringify({ code: 0, message: 'ok', data: { schedules: generatePlans(task.plans, task.masters) } });
const plans = (JSON.parse(text) as { data: { schedules: PlanItem[] } }).data.schedules;

const runs: Record<string, () => unknown> = {
  dayMap: () => expandSchedulesToDayMap(plans, WINDOW.gte, WINDOW.lte),
  rrule: () => rruleDayMap(plans, WINDOW.gte, WINDOW.lte),
  parse: () => JSON.parse(text),
};

const cpuUsage =
  typeof process === 'object' && process && typeof process.cpuUsage === 'function' ? process.cpuUsage : null;
const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Wall and (where the engine tells) CPU medians in ms, the functions measured interleaved. */
function measure(names: string[]) {
  const wall: Record<string, number[]> = {};
  const cpu: Record<string, number[]> = {};
  for (const name of names) {
    wall[name] = [];
    cpu[name] = [];
  }
  for (let i = 0; i < task.warmup; i++) for (const name of names) runs[name]();
  for (let i = 0; i < task.rounds; i++) {
    for (const name of names) {
      const cpuBefore = cpuUsage ? cpuUsage() : null;
      const began = Date.now();
      runs[name]();
      wall[name].push(Date.now() - began);
      if (cpuUsage && cpuBefore) {
        const used = cpuUsage(cpuBefore);
        cpu[name].push((used.user + used.system) / 1000);
      }
    }
  }
  const out: Record<string, { wall: number; cpu: number | null }> = {};
  for (const name of names) out[name] = { wall: median(wall[name]), cpu: cpuUsage ? median(cpu[name]) : null };
  return out;
}

if (task.run === 'check') {
  const ours = JSON.stringify(runs.dayMap());
  const theirs = JSON.stringify(runs.rrule());
  const map = JSON.parse(ours) as Record<string, unknown[]>;
  let entries = 0;
  for (const day of Object.keys(map)) entries += map[day].length;
  emit({ equal: ours === theirs, entries, digest: digestOf(ours), plans: plans.length, chars: text.length });
} else if (task.run === 'all') {
  emit(measure(['dayMap', 'rrule', 'parse']));
} else if (task.run !== 'none') {
  emit(measure([task.run]));
} else {
  emit({});
}
