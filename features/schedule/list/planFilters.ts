import { PARTICIPATION_LABELS, PLAN_STATUS_LABELS, type PlanStatusCode } from '@/features/plans';

export type PlanFilters = {
  status?: number;
  origin: number;
  participation?: number;
  gte: string;
  lte: string;
};

export const EMPTY_PLAN_FILTERS: Readonly<PlanFilters> = Object.freeze({ origin: 0, gte: '', lte: '' });

/** Participation codes the filter offers; "源计划已删除" is never one. */
export const OFFERED_PARTICIPATION_CODES = [0, 1, 2, 3, 4, 5, 6] as const;

export const ORIGIN_LABELS: Record<1 | 2, string> = { 1: '我创建的', 2: '我加入的' };

export const freshPlanFilters = (): PlanFilters => ({ ...EMPTY_PLAN_FILTERS });

export function initialPlanFilters(tab: string | undefined): PlanFilters {
  const filters = freshPlanFilters();
  if (tab === 'completed') filters.status = 2;
  else if (tab === 'cancelled') filters.status = 3;
  return filters;
}

/** A participation filter only applies to joined plans. */
export function normalizePlanFilters(filters: PlanFilters): PlanFilters {
  const copy = { ...filters };
  if (copy.participation !== undefined) copy.origin = 2;
  return copy;
}

export function planFilterParams(filters: PlanFilters): Record<string, unknown> {
  const f = normalizePlanFilters(filters);
  const params: Record<string, unknown> = { account_view: true, include_history: true };
  if (f.status !== undefined) params.status = f.status;
  params.origin_filter = f.origin;
  if (f.participation !== undefined) params.participation_filter = f.participation;
  if (f.gte) params.gte = f.gte;
  if (f.lte) params.lte = f.lte;
  params.include_future = !f.gte && !f.lte;
  return params;
}

export type FilterChipKey = 'status' | 'origin' | 'participation' | 'gte' | 'lte';
export type FilterChip = { key: FilterChipKey; label: string };

const participationLabel = (code: number) => (PARTICIPATION_LABELS as Record<number, string>)[code] ?? String(code);

/** The active filters, in toolbar order. */
export function activeFilterChips(f: PlanFilters): FilterChip[] {
  const chips: FilterChip[] = [];
  if (f.status !== undefined)
    chips.push({ key: 'status', label: PLAN_STATUS_LABELS[f.status as PlanStatusCode] ?? String(f.status) });
  if (f.origin === 1 || f.origin === 2) chips.push({ key: 'origin', label: ORIGIN_LABELS[f.origin] });
  if (f.participation !== undefined) chips.push({ key: 'participation', label: participationLabel(f.participation) });
  if (f.gte) chips.push({ key: 'gte', label: `从 ${f.gte}` });
  if (f.lte) chips.push({ key: 'lte', label: `至 ${f.lte}` });
  return chips;
}

export const hasActiveFilters = (f: PlanFilters) => activeFilterChips(f).length > 0;

export function removeFilter(f: PlanFilters, key: FilterChipKey): PlanFilters {
  const copy = { ...f };
  if (key === 'status') delete copy.status;
  else if (key === 'participation') delete copy.participation;
  else if (key === 'gte') copy.gte = '';
  else if (key === 'lte') copy.lte = '';
  else {
    copy.origin = 0;
    delete copy.participation;
  }
  return copy;
}

/** Day keys compare as text in day order. */
export const isDateOrderInvalid = (f: PlanFilters) => !!f.gte && !!f.lte && f.gte > f.lte;

export { participationLabel };
