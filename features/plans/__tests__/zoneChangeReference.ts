import { RRule, type Options } from 'rrule';

import { expandSchedulesToDayMap } from '../expandedPlan';
import { EndType, Frequency, type PlanItem } from '../types';

/**
 * Day maps of random series around a clock change, checked against rrule finding the days and a
 * plain reading of the rules placing them: each occurrence at the master's wall clock on its day,
 * active from its start's day to its end's day, an end at its day's start ending the day before.
 */

const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** rrule works on UTC dates: a local day is carried as the same UTC fields. */
const floating = (d: Date) => new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const calendarDays = (from: Date, to: Date) =>
  Math.round((floating(to).getTime() - floating(from).getTime()) / 86_400_000);

function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)];
  return { int, pick };
}

/** Start clocks in minutes, those near a change and near midnight weighed in. */
const CLOCKS = [0, 30, 60, 90, 120, 150, 180, 540, 1320, 1380, 1410];

type Case = { master: PlanItem; gte: string; lte: string };

/** A random series near `change` (a local day holding a clock change) and a window around it. */
function randomCase(change: Date, r: ReturnType<typeof random>, id: number): Case {
  const y = change.getFullYear();
  const m = change.getMonth();
  const d = change.getDate();
  const startDay = d + r.int(-9, 2);
  const kind = r.pick(['untilMidnight', 'hours', 'overnight', 'allDay', 'days'] as const);
  const clock =
    kind === 'allDay' ? 0 : kind === 'untilMidnight' ? r.pick([1260, 1320, 1380]) : r.pick([...CLOCKS, r.int(0, 1439)]);
  const start = new Date(y, m, startDay, Math.floor(clock / 60), clock % 60);
  let end: Date;
  if (kind === 'untilMidnight') end = new Date(y, m, startDay + 1);
  else if (kind === 'hours') end = new Date(y, m, startDay, Math.floor(clock / 60) + r.int(1, 3), clock % 60);
  else if (kind === 'overnight') end = new Date(y, m, startDay + 1, r.int(0, 6), r.pick([0, 30]));
  else if (kind === 'allDay') end = new Date(y, m, startDay + r.int(1, 3));
  else end = new Date(y, m, startDay + r.int(1, 3), r.int(0, 23), r.pick([0, 30]));
  const repeat = r.pick([
    { frequency: Frequency.DAILY, interval: r.int(1, 2) },
    { frequency: Frequency.WEEKLY },
    { frequency: Frequency.BIWEEKLY },
    { frequency: Frequency.MONTHLY },
    { frequency: Frequency.CUSTOM, customFrequency: Frequency.DAILY, interval: r.int(1, 3) },
    {
      frequency: Frequency.CUSTOM,
      customFrequency: Frequency.WEEKLY,
      interval: r.int(1, 2),
      weekdays: [r.int(0, 6), r.int(0, 6)],
    },
  ]);
  const master: PlanItem = {
    id: String(id),
    startTime: start.toISOString(),
    endTime: end.toISOString(),
    isAllDay: kind === 'allDay' ? 1 : 0,
    ...repeat,
  };
  if (r.int(0, 1) === 1) {
    master.endType = EndType.DATE;
    master.frequencyEndDate = new Date(y, m, d + r.int(-3, 12)).toISOString();
  }
  // The month, or a window that begins or ends on the day of the change.
  const window = r.pick([
    [new Date(y, m, 1), new Date(y, m + 1, 0)],
    [new Date(y, m, d), new Date(y, m, d + 14)],
    [new Date(y, m, d - 14), new Date(y, m, d)],
  ]);
  return { master, gte: keyOf(window[0]), lte: keyOf(window[1]) };
}

const WEEKDAYS = [RRule.SU, RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA];

function rruleOf(master: PlanItem, anchor: Date): Partial<Options> {
  const interval = master.interval ?? 1;
  switch (master.frequency) {
    case Frequency.DAILY:
      return { freq: RRule.DAILY, interval };
    case Frequency.WEEKLY:
      return { freq: RRule.WEEKLY };
    case Frequency.BIWEEKLY:
      return { freq: RRule.WEEKLY, interval: 2 };
    case Frequency.MONTHLY: {
      // A day past the 28th falls on the month's last day in shorter months.
      const day = anchor.getDate();
      return day <= 28
        ? { freq: RRule.MONTHLY, bymonthday: [day] }
        : { freq: RRule.MONTHLY, bymonthday: Array.from({ length: day - 27 }, (_, i) => 28 + i), bysetpos: [-1] };
    }
    default:
      return master.customFrequency === Frequency.DAILY
        ? { freq: RRule.DAILY, interval }
        : { freq: RRule.WEEKLY, interval, wkst: RRule.MO, byweekday: (master.weekdays ?? []).map((w) => WEEKDAYS[w]) };
  }
}

/** Day keys to the occurrence days shown on them, as the rules have it. */
export function expectedDays({ master, gte, lte }: Case): Record<string, string[]> {
  const start = new Date(master.startTime as string);
  const end = new Date(master.endTime as string);
  const endDays = calendarDays(start, end);
  const [gy, gm, gd] = gte.split('-').map(Number);
  const [ly, lm, ld] = lte.split('-').map(Number);
  const first = new Date(gy, gm - 1, gd);
  const last = new Date(ly, lm - 1, ld);
  const seriesEnd = master.endType === EndType.DATE ? new Date(master.frequencyEndDate as string).getTime() : Infinity;
  const days = new RRule({ ...rruleOf(master, start), dtstart: floating(start) })
    .between(floating(new Date(gy, gm - 1, gd - 10)), floating(last), true)
    .map((u) => new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()))
    .filter((day) => day.getTime() <= seriesEnd);
  const out: Record<string, string[]> = {};
  for (const day of days) {
    const at = (offset: number, of: Date) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, of.getHours(), of.getMinutes());
    const s = at(0, start);
    const e = at(endDays, end);
    let lastDay = dayStart(e);
    if (e.getTime() === lastDay.getTime())
      lastDay = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() - 1);
    if (!(e > s)) lastDay = dayStart(s);
    for (
      let shown = dayStart(s);
      shown <= lastDay;
      shown = new Date(shown.getFullYear(), shown.getMonth(), shown.getDate() + 1)
    ) {
      if (shown < first || shown > last) continue;
      (out[keyOf(shown)] ??= []).push(keyOf(day));
    }
  }
  return out;
}

/** Day keys to the occurrence days the day map shows on them. */
export function mappedDays({ master, gte, lte }: Case): Record<string, string[]> {
  const map = expandSchedulesToDayMap([master], gte, lte);
  const out: Record<string, string[]> = {};
  for (const [key, entries] of Object.entries(map)) out[key] = entries.map((e) => String(e.occurrenceDate));
  return out;
}

/** The cases whose day map differs from the rules', at most `limit` of them. */
export function mismatches(changes: readonly Date[], count: number, seed: number, limit = 3) {
  const r = random(seed);
  const found: { case: Case; expected: Record<string, string[]>; mapped: Record<string, string[]> }[] = [];
  for (let i = 0; i < count && found.length < limit; i++) {
    const c = randomCase(changes[i % changes.length], r, i + 1);
    const expected = expectedDays(c);
    const mapped = mappedDays(c);
    if (JSON.stringify(sorted(expected)) !== JSON.stringify(sorted(mapped))) found.push({ case: c, expected, mapped });
  }
  return found;
}

const sorted = (days: Record<string, string[]>) =>
  Object.keys(days)
    .sort()
    .map((key) => [key, [...days[key]].sort()]);

/**
 * Own-day occurrences of random series whose instants lie near a clock change, as UTC minutes so
 * that either reading of a repeated clock comes up: each must keep its master's start and end.
 * Returns those that do not, at most `limit` of them.
 */
export function ownDayMismatches(changes: readonly Date[], count: number, seed: number, limit = 3) {
  const r = random(seed);
  const found: { master: PlanItem; shown: { startTime?: string; endTime?: string } | undefined }[] = [];
  for (let i = 0; i < count && found.length < limit; i++) {
    const change = changes[i % changes.length];
    const start = new Date(change.getTime() + r.int(-12 * 60, 36 * 60) * 60_000);
    const end = new Date(start.getTime() + r.pick([r.int(1, 180), r.int(180, 1500)]) * 60_000);
    const master: PlanItem = {
      id: String(i + 1),
      startTime: start.toISOString(),
      endTime: end.toISOString(),
      ...r.pick([
        { frequency: Frequency.DAILY },
        { frequency: Frequency.WEEKLY },
        { frequency: Frequency.MONTHLY },
        { frequency: Frequency.CUSTOM, customFrequency: Frequency.WEEKLY, weekdays: [start.getDay()] },
      ]),
    };
    const day = keyOf(start);
    const map = expandSchedulesToDayMap([master], keyOf(new Date(start.getTime() - 3 * 86_400_000)), day);
    const shown = map[day]?.find((p) => p.occurrenceDate === day);
    if (shown?.startTime !== master.startTime || shown?.endTime !== master.endTime)
      found.push({ master, shown: shown && { startTime: shown.startTime, endTime: shown.endTime } });
  }
  return found;
}
