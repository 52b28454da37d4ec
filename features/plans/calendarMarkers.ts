import { useState } from 'react';

import { isIdSet } from '@/core/data/guards';

import type { PlanDayMap } from './dayMap';
import { useExpandedPlan } from './useExpandedPlan';
import { NODE_TYPE, PlanStatus, type PlanItem } from './types';

/** What the calendar draws under each day: one dot (or chip) per plan, ordered for drawing. */

export type PlanKind = 'span' | 'team' | 'workout' | 'ordinary';

/** Drawing order of the kinds. */
export const PLAN_KIND_ORDER: Readonly<Record<PlanKind, number>> = Object.freeze({
  span: 0,
  team: 1,
  workout: 2,
  ordinary: 3,
});

export type CalendarDot = {
  kind: PlanKind;
  completed: boolean;
  title: string;
  /** The plan's own colour; absent when it has none. */
  color?: string;
};

export type CalendarMarker = {
  dots: CalendarDot[];
  totalCount: number;
  completedCount: number;
};

/** Day keys "yyyy-MM-dd" to markers; a day without plans has no key. */
export type CalendarMarkers = Record<string, CalendarMarker>;

const DEFAULT_DOT_TITLE = '计划';

const positive = (n: unknown) => typeof n === 'number' && n > 0;

/** A hosted plan that is shared, joined, booked or showcased. */
export function isPlanTeam(plan: PlanItem): boolean {
  if (!plan || !isIdSet(plan.hostUserId)) return false;
  return (
    plan.isShared === true ||
    plan.isParticipated === true ||
    positive(plan.currentParticipants) ||
    plan.isBookingCopy === true ||
    isIdSet(plan.bookingId) ||
    positive(plan.pendingParticipants) ||
    plan.isShowcase === true
  );
}

/** The node is an exercise or holds one at any depth. */
export function isPlanWorkout(node: PlanItem): boolean {
  const stack: PlanItem[] = node ? [node] : [];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (current.type === NODE_TYPE.FITNESS) return true;
    if (Array.isArray(current.children)) {
      for (const child of current.children) if (child && typeof child === 'object') stack.push(child);
    }
  }
  return false;
}

/** By kind, then open before completed. */
export function compareDots(a: CalendarDot, b: CalendarDot): number {
  const byKind = PLAN_KIND_ORDER[a.kind] - PLAN_KIND_ORDER[b.kind];
  if (byKind !== 0) return byKind;
  return Number(a.completed) - Number(b.completed);
}

function kindOf(plan: PlanItem): PlanKind {
  const days = typeof plan.spanDayCount === 'number' ? plan.spanDayCount : 1;
  if (days > 1) return 'span';
  if (isPlanTeam(plan)) return 'team';
  if (isPlanWorkout(plan)) return 'workout';
  return 'ordinary';
}

function toDot(plan: PlanItem): CalendarDot {
  const dot: CalendarDot = {
    kind: kindOf(plan),
    completed: plan.status === PlanStatus.COMPLETED,
    title: plan.title || plan.notesTitle || DEFAULT_DOT_TITLE,
  };
  if (typeof plan.color === 'string' && plan.color !== '') dot.color = plan.color;
  return dot;
}

export const EMPTY_CALENDAR_MARKERS: CalendarMarkers = Object.freeze({}) as CalendarMarkers;

/** One marker per day of the map that holds plans; dots keep the day's order within a kind. */
export function buildCalendarMarkers(dayMap: PlanDayMap): CalendarMarkers {
  const markers: CalendarMarkers = {};
  for (const [day, entries] of Object.entries(dayMap ?? {})) {
    if (!Array.isArray(entries) || entries.length === 0) continue;
    // Array.prototype.sort is stable.
    const dots = entries.map(toDot).sort(compareDots);
    markers[day] = {
      dots,
      totalCount: dots.length,
      completedCount: dots.filter((d) => d.completed).length,
    };
  }
  return markers;
}

const markersByDayMap = new WeakMap<PlanDayMap, CalendarMarkers>();

/** Markers of a day map, built once per map object and dropped with it. */
export function getCalendarMarkers(dayMap: PlanDayMap): CalendarMarkers {
  if (!dayMap || typeof dayMap !== 'object') return EMPTY_CALENDAR_MARKERS;
  let markers = markersByDayMap.get(dayMap);
  if (!markers) {
    const built = buildCalendarMarkers(dayMap);
    markers = Object.keys(built).length === 0 ? EMPTY_CALENDAR_MARKERS : built;
    markersByDayMap.set(dayMap, markers);
  }
  return markers;
}

const isEmpty = (markers: CalendarMarkers) => {
  for (const key in markers) if (Object.prototype.hasOwnProperty.call(markers, key)) return false;
  return true;
};

/**
 * The markers of one month (0–11). While a month loads for the first time the markers shown last
 * stay, so paging to an uncached month does not flash empty days.
 */
export function useCalendarMarkers(year: number, month: number): { markers: CalendarMarkers; isLoading: boolean } {
  const { dayMap, isLoading } = useExpandedPlan(year, month);
  const own = getCalendarMarkers(dayMap);
  const [lastShown, setLastShown] = useState(own);
  if (!isLoading && lastShown !== own) setLastShown(own);
  const markers = isLoading && isEmpty(own) ? lastShown : own;
  return { markers, isLoading };
}
