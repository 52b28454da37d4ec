import { EndType, Frequency, type PlanItem, type PlanSet } from '@/features/plans/types';

/**
 * A month answer as a busy account sees it: 1,000 plans of which 50 are series masters, spread
 * over the month window and the weeks around it, each with a small tree of exercises and sets.
 */

export const WINDOW = { gte: '2025-04-24', lte: '2025-06-07' };

/** Deterministic, so every run measures the same plans. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Local wall-clock text with milliseconds and no offset, or UTC with "Z". */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function sets(rand: () => number, done: boolean): PlanSet[] {
  const count = 2 + Math.floor(rand() * 3);
  return Array.from({ length: count }, (_, i) => ({
    id: `${9000 + i}`,
    leftWeight: 20 + i * 5,
    count: 10,
    status: done ? 2 : 0,
    completed: done ? 1 : 0,
    ...(done && { completedAt: '2025-04-01T10:00:00.000Z' }),
  }));
}

function tree(rand: () => number, id: number, done: boolean): PlanItem[] {
  const count = 1 + Math.floor(rand() * 3);
  return Array.from({ length: count }, (_, i) => ({
    id: `${id * 10 + i}`,
    type: 1,
    title: `动作 ${i + 1}`,
    status: done ? 2 : 0,
    sets: sets(rand, done),
    ...(done && { completedAt: '2025-04-01T10:00:00.000Z' }),
  }));
}

type MasterShape = Partial<PlanItem> & { start: Date; hours: number };

function masterShapes(rand: () => number): MasterShape[] {
  const shapes: MasterShape[] = [];
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h, 30);
  for (let i = 0; i < 10; i++)
    shapes.push({ frequency: Frequency.DAILY, interval: 1 + (i % 3), start: at(2024, 1 + i, 3 + i, 6 + i), hours: 1 });
  for (let i = 0; i < 10; i++)
    shapes.push({
      frequency: Frequency.WEEKLY,
      interval: 1 + (i % 2),
      start: at(2023, 3 + i, 1 + i * 2, 7 + i),
      hours: 1.5,
    });
  for (let i = 0; i < 4; i++)
    shapes.push({ frequency: Frequency.BIWEEKLY, interval: 1, start: at(2025, 1 + i, 5 + i, 18), hours: 1 });
  for (const day of [31, 30, 29, 15, 1, 28])
    shapes.push({ frequency: Frequency.MONTHLY, interval: 1, start: at(2024, 1, day, 19), hours: 2 });
  shapes.push({ frequency: Frequency.YEARLY, start: at(2024, 5, 20, 9), hours: 1 });
  shapes.push({ frequency: Frequency.YEARLY, start: at(2020, 6, 1, 0), hours: 48, isAllDay: 1 });
  shapes.push({ frequency: Frequency.YEARLY, start: at(2024, 2, 29, 8), hours: 1 });
  shapes.push({ frequency: Frequency.YEARLY, interval: 2, start: at(2021, 5, 31, 8), hours: 1 });
  const lists = [[1, 3, 5], [2, 4], [6, 0], [1, 2, 3, 4, 5], [0], [5, 6], [3], [1, 4]];
  lists.forEach((weekdays, i) =>
    shapes.push({
      frequency: Frequency.CUSTOM,
      customFrequency: Frequency.WEEKLY,
      interval: 1 + (i % 2),
      weekdays,
      start: at(2024, 9, 2 + i, 6 + i),
      hours: 1,
    }),
  );
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.MONTHLY,
    monthMode: 0,
    day: 31,
    start: at(2024, 11, 5, 20),
    hours: 1,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.MONTHLY,
    monthMode: 1,
    weekdays: [1],
    weekPosition: 1,
    start: at(2024, 11, 5, 20),
    hours: 1,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.MONTHLY,
    monthMode: 1,
    weekdays: [8],
    weekPosition: 5,
    start: at(2024, 11, 5, 7),
    hours: 1,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.MONTHLY,
    monthMode: 1,
    weekdays: [9],
    weekPosition: 0,
    start: at(2024, 11, 5, 7),
    hours: 3,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.YEARLY,
    month: 4,
    day: 18,
    start: at(2022, 1, 1, 10),
    hours: 1,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.YEARLY,
    month: 4,
    isWeekday: 1,
    weekdays: [0],
    weekPosition: 1,
    start: at(2022, 1, 1, 10),
    hours: 1,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.DAILY,
    interval: 4,
    start: at(2025, 3, 1, 12),
    hours: 0.5,
  });
  shapes.push({
    frequency: Frequency.CUSTOM,
    customFrequency: Frequency.DAILY,
    interval: 2,
    start: at(2025, 5, 10, 12),
    hours: 26,
  });
  shapes.forEach((shape, i) => {
    if (i % 7 === 3) Object.assign(shape, { endType: EndType.DATE, frequencyEndDate: '2025-05-20T12:00:00.000Z' });
  });
  void rand;
  return shapes;
}

/** The plans of one month answer, masters mixed in among the others. */
export function generatePlans(count = 1000, masterCount = 50, seed = 7): PlanItem[] {
  const rand = random(seed);
  const masters: PlanItem[] = masterShapes(rand)
    .slice(0, masterCount)
    .map(({ start, hours, ...rule }, i) => {
      const id = 500000 + i;
      const end = new Date(start.getTime() + hours * 3_600_000);
      return {
        id: String(id),
        title: `系列 ${i + 1}`,
        type: 0,
        color: '#4f7cff',
        status: i % 4 === 0 ? 2 : 0,
        isAllDay: 0,
        ...rule,
        startTime: i % 2 === 0 ? start.toISOString() : localText(start),
        endTime: i % 2 === 0 ? end.toISOString() : localText(end),
        materializedDates: i % 5 === 0 ? ['2025-05-05', '2025-05-12'] : [],
        exceptionDates: i % 6 === 0 ? ['2025-05-14'] : undefined,
        children: tree(rand, id, i % 4 === 0),
      };
    });

  const plans: PlanItem[] = [];
  const first = new Date(2025, 3, 10).getTime();
  for (let i = 0; plans.length < count - masters.length; i++) {
    const id = 1000 + i;
    const start = new Date(first + Math.floor(rand() * 72) * 86_400_000);
    start.setHours(6 + Math.floor(rand() * 14), rand() < 0.5 ? 0 : 30);
    const roll = rand();
    const days = roll < 0.08 ? 2 + Math.floor(rand() * 4) : 0;
    const end = days > 0 ? new Date(start.getTime() + days * 86_400_000) : new Date(start.getTime() + 3_600_000);
    const plan: PlanItem = {
      id: String(id),
      title: `训练 ${id}`,
      type: 0,
      status: roll < 0.3 ? 2 : 0,
      isAllDay: days > 0 ? 1 : 0,
      color: '#ff8a3d',
      startTime: roll > 0.97 ? '' : start.toISOString(),
      endTime: end.toISOString(),
      children: tree(rand, id, roll < 0.3),
    };
    if (roll > 0.9 && roll <= 0.97) {
      const master = masters[i % masters.length];
      plan.recurringId = master.id;
      plan.occurrenceDate = '2025-05-05';
    }
    plans.push(plan);
  }
  // Masters sit among the others, as the server lists by start.
  masters.forEach((master, i) => plans.splice(i * 19, 0, master));
  return plans;
}

/** A digest of a day map's JSON (FNV-1a), the same in every engine, so outputs compare across runs. */
export function digestOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
}

/** Where the jest bench leaves the digests of its day maps for the engine runs to compare with. */
export const JEST_DAY_MAPS_FILE = 'tovo-bench-day-maps.json';
