import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatRelativeTime } from '@/core/format/date';
import type { ThemeColors } from '@/ui/theme/colors';

import { resolveStatusTone, type StatusTone } from '@/ui/states/statusTone';

/** What booking and application lists show for each state: one table, so every badge agrees. */

export { resolveStatusTone };
export type { StatusTone } from '@/ui/states/statusTone';

/** A booking's state; a booking copy or result plan carries it as `bookingStatus`. */
export const BOOKING_STATUS = {
  PENDING: 0,
  APPROVED: 1,
  REJECTED: 2,
  /** With `cancelledByHost` true the guest was removed ("kicked"). */
  CANCELLED: 3,
} as const;

export type BookingStatus = (typeof BOOKING_STATUS)[keyof typeof BOOKING_STATUS];

export type ApprovalStatusInfo = { label: string; tone: StatusTone };

const APPROVAL_STATUS: Readonly<Record<number, ApprovalStatusInfo>> = {
  0: { label: '待同意', tone: 'warning' },
  1: { label: '已通过', tone: 'success' },
  2: { label: '已拒绝', tone: 'error' },
  3: { label: '已取消', tone: 'neutral' },
  4: { label: '已拒绝', tone: 'error' },
  5: { label: '已取消', tone: 'neutral' },
};

export const KICKED_STATUS_INFO: ApprovalStatusInfo = { label: '已踢出', tone: 'error' };

/**
 * Label and tone of a booking status or an application status. `kicked` wins over the status;
 * a status without a row reads as waiting.
 */
export function getApprovalStatus(
  status: number | null | undefined,
  options?: { kicked?: boolean },
): ApprovalStatusInfo {
  if (options?.kicked === true) return KICKED_STATUS_INFO;
  return (typeof status === 'number' && APPROVAL_STATUS[status]) || APPROVAL_STATUS[0];
}

/** A booking cancelled by the host: the guest was removed from the group. */
export function isBookingKicked(booking: { status?: number; cancelledByHost?: boolean } | null | undefined): boolean {
  return booking?.status === BOOKING_STATUS.CANCELLED && booking.cancelledByHost === true;
}

// ---------------------------------------------------------------------------------------------
// Application list of the plan room

export type ApplicationTabKey = 'all' | 'pending' | 'approved' | 'removed' | 'rejected' | 'cancelled';

/**
 * Where a tab's rows come from: the application list asked with the tab's status, the joined
 * members other than the host, or the whole application list followed by those members.
 */
export type ApplicationTabSource = 'merged' | 'applications' | 'participants';

export type ApplicationTab = {
  key: ApplicationTabKey;
  label: string;
  status?: number;
  source: ApplicationTabSource;
};

export const TABS: readonly ApplicationTab[] = [
  { key: 'all', label: '全部', source: 'merged' },
  { key: 'pending', label: '待同意', status: 0, source: 'applications' },
  { key: 'approved', label: '已通过', status: 1, source: 'participants' },
  { key: 'removed', label: '已踢出', status: 3, source: 'applications' },
  { key: 'rejected', label: '已拒绝', status: 4, source: 'applications' },
  { key: 'cancelled', label: '已取消', status: 5, source: 'applications' },
];

export type ApplicationStatusInfo = { label: string; color: string; bg: string };

const APPLICATION_STATUSES = [0, 1, 3, 4, 5] as const;

/** Badge of each application status in the solid form; callers show a status without an entry as 0. */
export function getApplicationStatusInfo(colors: ThemeColors): Record<number, ApplicationStatusInfo> {
  const info: Record<number, ApplicationStatusInfo> = {};
  for (const status of APPLICATION_STATUSES) {
    // 3 is a removal by the host.
    const { label, tone } = getApprovalStatus(status, { kicked: status === 3 });
    const { bg, text } = resolveStatusTone(colors, tone, 'solid');
    info[status] = { label, color: text, bg };
  }
  return info;
}

/** "approve", "reject", "remove", "restore" and "delete" name the team membership writes. */
export type ApplicationAction = 'approve' | 'reject' | 'remove' | 'restore' | 'delete';

export type ApplicationActionKind = 'pending' | 'approved' | 'removed' | 'rejected' | 'cancelled' | 'unknown';

export type ApplicationActions = {
  kind: ApplicationActionKind;
  /** In display order. */
  actions: readonly ApplicationAction[];
  /** A line of text shown in the row. */
  hint?: string;
};

const APPLICATION_ACTIONS: Readonly<Record<number, ApplicationActions>> = {
  0: { kind: 'pending', actions: ['reject', 'approve'] },
  1: { kind: 'approved', actions: ['remove'] },
  3: { kind: 'removed', actions: ['delete', 'restore'] },
  4: { kind: 'rejected', actions: ['delete', 'restore'] },
  5: { kind: 'cancelled', actions: ['delete'], hint: '对方已撤销该申请' },
};

const NO_ACTIONS: ApplicationActions = { kind: 'unknown', actions: [] };

export function getApplicationActions(status: number | null | undefined): ApplicationActions {
  return (typeof status === 'number' && APPLICATION_ACTIONS[status]) || NO_ACTIONS;
}

// ---------------------------------------------------------------------------------------------
// List formatting

const DAY_MS = 86_400_000;

function readIso(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/**
 * "M月d日 HH:mm - HH:mm" on one local day, else the date again on the end. Unreadable input
 * comes back as it was, so a row still says something.
 */
export function formatMonthDayTimeRange(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): string {
  const start = readIso(startTime);
  const end = readIso(endTime);
  if (!start || !end) return `${startTime ?? ''} - ${endTime ?? ''}`;
  const endText = format(end, isSameDay(start, end) ? 'HH:mm' : 'M月d日 HH:mm');
  return `${format(start, 'M月d日 HH:mm')} - ${endText}`;
}

/** Within the last 24 hours (or in the future) a relative phrase, else "yyyy-M-d HH:mm". */
export function formatCreatedAt(createdAt: string | null | undefined): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return '';
  const date = readIso(createdAt);
  if (!date) return createdAt;
  try {
    if (Date.now() - date.getTime() < DAY_MS) return formatRelativeTime(date) || createdAt;
    return format(date, 'yyyy-M-d HH:mm');
  } catch {
    return createdAt;
  }
}

const createdAtMs = (item: { createdAt?: string | null }): number => readIso(item?.createdAt)?.getTime() ?? 0;

/** Newest first in a new list; undated and unreadable items count as time 0 and keep their order. */
export function sortByCreatedAtDesc<T extends { createdAt?: string | null }>(items: readonly T[]): T[] {
  if (!Array.isArray(items)) return [];
  // The sort is stable, so equal times keep their order.
  return [...items].sort((a, b) => createdAtMs(b) - createdAtMs(a));
}
