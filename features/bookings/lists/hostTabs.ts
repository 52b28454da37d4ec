import type { Booking } from '../bookingTypes';

export type HostTabKey = 'all' | 'pending' | 'approved' | 'rejected' | 'kicked' | 'cancelled';

export type HostTab = { key: HostTabKey; label: string; status?: number };

/** The host's sub-tabs; labels carry no counts. */
export const HOST_TABS: readonly HostTab[] = [
  { key: 'all', label: '全部' },
  { key: 'pending', label: '待同意', status: 0 },
  { key: 'approved', label: '已通过', status: 1 },
  { key: 'rejected', label: '已拒绝', status: 2 },
  { key: 'kicked', label: '已踢出', status: 3 },
  { key: 'cancelled', label: '已取消', status: 3 },
];

/** The status words a link may carry to start the host list on a sub-tab. */
export type BookingStatusKey = 'pending' | 'approved' | 'rejected' | 'cancelled';

const STATUS_KEYS: readonly BookingStatusKey[] = ['pending', 'approved', 'rejected', 'cancelled'];

export function isBookingStatusKey(value: unknown): value is BookingStatusKey {
  return typeof value === 'string' && (STATUS_KEYS as readonly string[]).includes(value);
}

/** A status as a link's word; anything outside 0 to 3 reads as pending. */
export function bookingStatusKey(status: unknown): BookingStatusKey {
  return typeof status === 'number' && Number.isInteger(status) && status >= 0 && status <= 3
    ? STATUS_KEYS[status]
    : 'pending';
}

const kicked = (b: Pick<Booking, 'status' | 'cancelledByHost'>) => b.status === 3 && b.cancelledByHost === true;

export function bookingStatusToTabKey(booking: Pick<Booking, 'status' | 'cancelledByHost'>): HostTabKey {
  switch (booking.status) {
    case 0:
      return 'pending';
    case 1:
      return 'approved';
    case 2:
      return 'rejected';
    case 3:
      return kicked(booking) ? 'kicked' : 'cancelled';
    default:
      return 'all';
  }
}

/** The bookings of one sub-tab in their given order; an unknown key keeps them all. */
export function filterBookingsByHostTab<T extends Pick<Booking, 'status' | 'cancelledByHost'>>(
  bookings: readonly T[],
  key: string,
): T[] {
  const tab = HOST_TABS.find((t) => t.key === key);
  if (!tab || tab.key === 'all') return [...bookings];
  if (tab.key === 'kicked') return bookings.filter(kicked);
  if (tab.key === 'cancelled') return bookings.filter((b) => b.status === 3 && !kicked(b));
  return bookings.filter((b) => b.status === tab.status);
}

/** Another guest's name as a guest sees it: first and last character kept, by code point. */
export function maskGuestName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  if (chars.length === 0) return '***';
  if (chars.length === 1) return `${chars[0]}**`;
  if (chars.length === 2) return `${chars[0]}*`;
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}
