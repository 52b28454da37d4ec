import { API_PREFIX } from '@/core/api/paths';
import { idSegment } from '@/core/data/guards';

const PLAN_PATH = `${API_PREFIX}/plan`;

/** One of a plan's team endpoints. */
export const planPath = (planId: unknown, rest: string) => `${PLAN_PATH}/${idSegment(planId)}/${rest}`;

/** The request path of a plan's applications; no status asks for all of them. */
export function buildApplicationsUrl(planId: string, status?: number | null): string {
  const path = planPath(planId, 'applications');
  return status === undefined || status === null ? path : `${path}?status=${encodeURIComponent(String(status))}`;
}
