import { isDeepStrictEqual } from 'node:util';

import { expandSchedulesToDayMap } from '@/features/plans/expandedPlan';

import { generatePlans, WINDOW } from './planFixture';
import { rruleDayMap } from './rrulePlacement';
import { medians, report, timed } from './timing';

const GOAL = 5;

it('places a month of 1,000 plans at least five times as fast as rrule, with the same result', () => {
  const plans = generatePlans();
  const ours = expandSchedulesToDayMap(plans, WINDOW.gte, WINDOW.lte);
  const theirs = rruleDayMap(plans, WINDOW.gte, WINDOW.lte);
  const entries = Object.values(ours).reduce((sum, list) => sum + list.length, 0);
  expect(isDeepStrictEqual(ours, theirs)).toBe(true);

  const time = medians({
    dayMap: () => expandSchedulesToDayMap(plans, WINDOW.gte, WINDOW.lte),
    rrule: () => rruleDayMap(plans, WINDOW.gte, WINDOW.lte),
  });
  const ratio = time.rrule.cpu / time.dayMap.cpu;
  report(`day map: ${plans.length} plans, ${entries} day entries, output equal to rrule's`);
  report(`day map: ${timed(time.dayMap)}; rrule: ${timed(time.rrule)}; ${ratio.toFixed(2)}× faster (wall ${(time.rrule.wall / time.dayMap.wall).toFixed(2)}×; goal ${GOAL}×)`);
  expect(ratio).toBeGreaterThanOrEqual(GOAL);
});
