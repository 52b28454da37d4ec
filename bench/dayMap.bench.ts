import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { expandSchedulesToDayMap } from '@/features/plans/expandedPlan';

import { digestOf, generatePlans, JEST_DAY_MAPS_FILE, WINDOW } from './planFixture';
import { rruleDayMap } from './rrulePlacement';
import { report } from './timing';

// Only the outputs are compared here: the times are taken by bench/dayMapEngines.mjs outside jest,
// whose vm context slows every built-in call of V8 many times over.
it.each([
  [1000, 50],
  [20000, 50],
])('places a month of %i plans (%i series) as rrule does', (count, masters) => {
  const plans = generatePlans(count, masters);
  const ours = expandSchedulesToDayMap(plans, WINDOW.gte, WINDOW.lte);
  const entries = Object.values(ours).reduce((sum, list) => sum + list.length, 0);
  expect(isDeepStrictEqual(ours, rruleDayMap(plans, WINDOW.gte, WINDOW.lte))).toBe(true);
  // The engine runs (bench/dayMapEngines.mjs) must place the same plans the same way.
  const file = join(tmpdir(), JEST_DAY_MAPS_FILE);
  let kept: Record<string, unknown> = {};
  try {
    kept = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // the first size of this run
  }
  writeFileSync(file, JSON.stringify({ ...kept, [count]: { entries, digest: digestOf(JSON.stringify(ours)) } }));
  report(`day map: ${plans.length} plans, ${entries} day entries, output equal to rrule's`);
});
