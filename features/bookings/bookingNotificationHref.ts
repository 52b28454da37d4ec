import { isRecordId } from '@/core/data/guards';

/** Where a notice without a page of its own leads. */
export const NOTIFICATION_CENTER_HREF = '/chat/notification-center';

const STATUS_WORDS = ['pending', 'approved', 'rejected', 'cancelled'] as const;

type BookingLinkPayload = { scheduleId?: unknown; action?: unknown; status?: unknown };

/**
 * Where a booking card or notice leads: its plan room, on the booking tab filtered to the status for a
 * request; the notification centre when it names no plan. Only a decimal id reaches the link.
 */
export function bookingNotificationHref(payload: BookingLinkPayload | null | undefined): string {
  const id = payload?.scheduleId;
  if (!isRecordId(id)) return NOTIFICATION_CENTER_HREF;
  const base = `/plan-room?id=${encodeURIComponent(id)}`;
  if (payload?.action !== 'request') return base;
  const status = payload.status;
  const word =
    typeof status === 'number' && Number.isInteger(status) && status >= 0 && status <= 3
      ? STATUS_WORDS[status]
      : 'pending';
  return `${base}&focusTab=bookings&bookingStatus=${word}`;
}
