import { type CalendarMarkers, NODE_TYPE, occurrenceKeyOf, type PlanDayMap, type PlanItem } from '@/features/plans';

/** Exercises not inside another exercise, depth first and in order. */
export function extractFitnessNodes(nodes: readonly PlanItem[] | null | undefined): PlanItem[] {
  const found: PlanItem[] = [];
  const walk = (list: readonly PlanItem[]) => {
    for (const node of list) {
      if (node.type === NODE_TYPE.FITNESS) found.push(node);
      else if (node.children?.length) walk(node.children);
    }
  };
  walk(nodes ?? []);
  return found;
}

/** Row identity: a virtual occurrence by its series and day, a real plan by its id. */
export function planRowKey(plan: PlanItem): string {
  return plan.isVirtual ? occurrenceKeyOf(plan) : (plan.id ?? '');
}

/** Later maps win on a day they share. */
export function mergeDayMaps(...maps: readonly PlanDayMap[]): PlanDayMap {
  return Object.assign({}, ...maps) as PlanDayMap;
}

export function mergeMarkers(...markers: readonly CalendarMarkers[]): CalendarMarkers {
  return Object.assign({}, ...markers) as CalendarMarkers;
}

/** Year and month (0–11) of a day key read at local midnight. */
export function monthOfDay(day: string): { year: number; month: number } {
  const [year, month] = day.split('-').map(Number);
  if (!Number.isFinite(year) || !Number.isFinite(month)) {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() };
  }
  return { year, month: month - 1 };
}

export const shiftMonth = ({ year, month }: { year: number; month: number }, delta: number) => {
  const date = new Date(year, month + delta, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
};
