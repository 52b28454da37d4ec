import { format } from 'date-fns/format';

import { apiClient, type ApiEnvelope, type ApiRequestOptions } from '@/core/api/client';
import { createdSince, createOnce, stableText } from '@/core/api/createOnce';
import { API_PREFIX } from '@/core/api/paths';
import { idText, isIdDigits, isRecord, isRecordId, pathSegment } from '@/core/data/guards';
import { numericPlanSets } from '@/core/data/setNumbers';

import type { PlanDetailData, PlanItem } from './types';
import { planWorkoutLink } from './workoutLink';

/** Materialise or delete one occurrence (0) or the whole series (1). */
export const EDIT_MODE = { THIS_OCCURRENCE: 0, WHOLE_SERIES: 1 } as const;
export type EditMode = (typeof EDIT_MODE)[keyof typeof EDIT_MODE];

/** The schedule form's create body, sent unchanged. */
export type PlanCreateVariables = Omit<PlanItem, 'id'> & Record<string, unknown>;

/** `id` plus the fields to change. */
export type PlanUpdate = Omit<PlanItem, 'id'> & { id: string };

export type PlanCompleteVariables = { id: string };

export type MaterializeRequest = {
  recurringId: string;
  occurrenceDate: string;
  editMode: EditMode;
  status?: number;
  completedAt?: string;
  title?: string;
  description?: string;
};

export type RecurringDeleteRequest = { recurringId: string; occurrenceDate: string; editMode: EditMode };

/** Every plan write resolves to the answer's envelope; `data.schedule` is the plan as stored. */
export type PlanWriteAnswer = ApiEnvelope<PlanDetailData | null | undefined>;

export const PLAN_PATH = `${API_PREFIX}/plan`;
export const MATERIALIZE_PATH = `${PLAN_PATH}/recurring/materialize`;
export const RECURRING_DELETE_PATH = `${PLAN_PATH}/recurring/delete`;
export const UNSAVED_PLAN_MESSAGE = '计划尚未保存';

/** Only saved plans take writes: "0" (a client-made occurrence) and "local-" ids never reach a URL. */
export const isWritablePlanId: (id: unknown) => id is string = isRecordId;

export const planPath = (id: string) => `${PLAN_PATH}/${pathSegment(id)}`;

export const nowIso = () => new Date().toISOString();

const TIME_KEYS = new Set(['startTime', 'endTime', 'frequencyEndDate', 'completedAt', 'startAt']);
const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** The body with empty time keys left out at every depth (plan, children, sets, drop sets). */
export function stripEmptyTimeKeys<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => stripEmptyTimeKeys(entry)) as T;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (TIME_KEYS.has(key) && isEmptyValue(entry)) continue;
    out[key] = stripEmptyTimeKeys(entry);
  }
  return out as T;
}

/** The materialise body: `status` whenever given, the texts only when non-empty. */
export function buildMaterializeBody(request: MaterializeRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    recurringId: request.recurringId,
    occurrenceDate: request.occurrenceDate,
    editMode: request.editMode,
  };
  if (request.status !== undefined && request.status !== null) body.status = request.status;
  if (request.completedAt) body.completedAt = request.completedAt;
  if (request.title) body.title = request.title;
  if (request.description) body.description = request.description;
  return body;
}

/** The plan the server stored, from a write's answer. */
export const answerPlanOf = (answer: PlanWriteAnswer | undefined): PlanItem | undefined => {
  const plan = isRecord(answer) && isRecord(answer.data) ? answer.data.schedule : undefined;
  return isRecord(plan) ? plan : undefined;
};

/** The server saved the change under another plan: the user's own copy of a followed plan. */
export const savedElsewhere = (plan: PlanItem | undefined, id: string | undefined) =>
  !!plan?.id && !!id && String(plan.id) !== String(id);

const rejectUnsaved = () => Promise.reject(new Error(UNSAVED_PLAN_MESSAGE));

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/**
 * The body as JSON text with `allowedUserIds` written as integers from their decimal digits: a
 * JavaScript number would change ids above 2^53 and admit the wrong users. Other bodies go as they are.
 */
export function planBodyJson(body: Record<string, unknown>): Record<string, unknown> | string {
  const ids = body.allowedUserIds;
  if (!Array.isArray(ids)) return body;
  const { allowedUserIds: _ids, ...rest } = body;
  const digits = ids.map((id) => idText(id)).filter((id) => isIdDigits(id));
  const list = `"allowedUserIds":[${digits.join(',')}]`;
  const json = JSON.stringify(rest);
  return json === '{}' ? `{${list}}` : `${json.slice(0, -1)},${list}}`;
}

function sendPlanBody(
  method: 'post' | 'put',
  path: string,
  body: Record<string, unknown>,
  options?: ApiRequestOptions,
): Promise<PlanWriteAnswer> {
  // Set values the keyboard left as typed text are stored as numbers.
  const data = planBodyJson(numericPlanSets(body));
  if (typeof data === 'string') return apiClient[method](path, data, { ...options, ...JSON_BODY });
  return options ? apiClient[method](path, data, options) : apiClient[method](path, data);
}

/**
 * The plan an attempt whose answer was lost stored, from the day list it adds to: same title,
 * start and repeat, and made since the attempt when the list tells when.
 */
export async function findLandedPlan(
  variables: PlanCreateVariables,
  since: number,
): Promise<PlanWriteAnswer | undefined> {
  const start = typeof variables.startTime === 'string' ? Date.parse(variables.startTime) : NaN;
  if (!Number.isFinite(start) || typeof variables.title !== 'string') return undefined;
  const day = format(new Date(start), 'yyyy-MM-dd');
  const answer = await apiClient.get<{ schedules?: unknown }>(PLAN_PATH, { params: { gte: day, lte: day } });
  const list = isRecord(answer?.data) && Array.isArray(answer.data.schedules) ? answer.data.schedules : [];
  const landed = list.find(
    (plan): plan is PlanItem =>
      isRecord(plan) &&
      plan.title === variables.title &&
      typeof plan.startTime === 'string' &&
      Date.parse(plan.startTime) === start &&
      (plan.frequency ?? 0) === (variables.frequency ?? 0) &&
      (plan.createdAt === undefined || createdSince(plan.createdAt, since)),
  );
  return landed ? { code: 0, message: 'ok', data: { schedule: landed } } : undefined;
}

export function sendPlanCreate(variables: PlanCreateVariables): Promise<PlanWriteAnswer> {
  return createOnce({
    action: `plan:${stableText(variables)}`,
    send: (requestKey) => sendPlanBody('post', PLAN_PATH, variables, { requestKey }),
    findLanded: (since) => findLandedPlan(variables, since),
  });
}

export function sendPlanUpdate(variables: PlanUpdate): Promise<PlanWriteAnswer> {
  if (!isWritablePlanId(variables.id)) return rejectUnsaved();
  const { id, ...body } = variables;
  return sendPlanBody('put', planPath(id), stripEmptyTimeKeys(body));
}

export function sendPlanDelete(id: string): Promise<PlanWriteAnswer> {
  if (!isWritablePlanId(id)) return rejectUnsaved();
  return apiClient.delete(planPath(id));
}

/** Sends the workout's pending set edits first, then the completion with the tracked time. */
export async function sendPlanCompletion({ id }: PlanCompleteVariables): Promise<PlanWriteAnswer> {
  if (!isWritablePlanId(id)) throw new Error(UNSAVED_PLAN_MESSAGE);
  const workout = await planWorkoutLink().prepareCompletion(id);
  const body: Record<string, unknown> = {};
  if (workout.trackedDurationSeconds !== undefined) body.trackedDurationSeconds = workout.trackedDurationSeconds;
  body.completedAt = nowIso();
  body.status = 2;
  return apiClient.put(planPath(id), body);
}

export function sendMaterialize(request: MaterializeRequest): Promise<PlanWriteAnswer> {
  return apiClient.post(MATERIALIZE_PATH, buildMaterializeBody(request));
}

export function sendRecurringDelete(request: RecurringDeleteRequest): Promise<PlanWriteAnswer> {
  return apiClient.post(RECURRING_DELETE_PATH, request);
}
