import { apiClient, type ApiEnvelope } from '@/core/api/client';
import { createdSince, createOnce, stableText } from '@/core/api/createOnce';
import { idText, isRecord } from '@/core/data/guards';
import { cachedCurrentUserId } from '@/core/session/authSession';

import { planPath } from './teamPaths';
import type { BookingTimeRange, JoinPlanVariables } from './teamTypes';

/** The join body holds only what is given; `{}` when nothing is. */
export function buildJoinBody(variables: JoinPlanVariables): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const { bookingTimeRanges, targetResultScheduleId, sourceNoteId } = variables;
  if (Array.isArray(bookingTimeRanges) && bookingTimeRanges.length > 0) body.bookingTimeRanges = bookingTimeRanges;
  if (typeof targetResultScheduleId === 'string' && targetResultScheduleId !== '') {
    body.targetResultScheduleId = targetResultScheduleId;
  }
  if (sourceNoteId !== undefined && sourceNoteId !== null && String(sourceNoteId) !== '')
    body.sourceNoteId = String(sourceNoteId);
  return body;
}

const sameInstant = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && Date.parse(a) === Date.parse(b) && Number.isFinite(Date.parse(a));

/** Pending (0) and approved (1) bookings hold their time; cancelled and rejected ones do not. */
const ACTIVE_BOOKING = new Set([0, 1]);

/**
 * Whether a join whose answer was lost was stored: the plan's bookings hold the user's own active
 * booking of every asked range, or of the group joined. A join without a booking is not looked for.
 */
export async function findLandedJoin(variables: JoinPlanVariables, since: number): Promise<ApiEnvelope | undefined> {
  const body = buildJoinBody(variables);
  const ranges = Array.isArray(body.bookingTimeRanges) ? (body.bookingTimeRanges as BookingTimeRange[]) : [];
  const target = typeof body.targetResultScheduleId === 'string' ? body.targetResultScheduleId : '';
  const me = cachedCurrentUserId();
  if ((ranges.length === 0 && target === '') || me === '') return undefined;
  const answer = await apiClient.get(planPath(variables.scheduleId, 'bookings'));
  const data = isRecord(answer?.data) ? answer.data : {};
  const own = (Array.isArray(data.bookings) ? data.bookings : []).filter(
    (row): row is Record<string, unknown> =>
      isRecord(row) &&
      idText(row.guestUserId) === me &&
      ACTIVE_BOOKING.has(Number(row.status)) &&
      (row.createdAt === undefined || createdSince(row.createdAt, since)),
  );
  const landed = target
    ? own.some((row) => idText(row.resultScheduleId) === target)
    : ranges.every((range) =>
        own.some((row) => sameInstant(row.startTime, range.startTime) && sameInstant(row.endTime, range.endTime)),
      );
  return landed ? { code: 0, message: 'ok', data: null } : undefined;
}

/** One join or booking of the user, sent once however often it is retried. */
export function sendJoinPlan(variables: JoinPlanVariables): Promise<ApiEnvelope> {
  const body = buildJoinBody(variables);
  return createOnce({
    action: `join:${variables.scheduleId}:${stableText(body)}`,
    send: (requestKey) => apiClient.post(planPath(variables.scheduleId, 'join'), body, { requestKey }),
    findLanded: (since) => findLandedJoin(variables, since),
  });
}
