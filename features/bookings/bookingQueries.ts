import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { isIdDigits } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';

import { BookingQueryKeys, type BookingRole } from './bookingKeys';
import { BOOKINGS_PATH, scheduleBookingsPath, userTimePanelPath } from './bookingPaths';
import { EMPTY_BOOKINGS, selectBookings } from './bookingReaders';
import type { Booking, BookingListData } from './bookingTypes';

export function useBookings(role: BookingRole, status?: number, { enabled = true }: { enabled?: boolean } = {}) {
  const query = useQuery<ApiEnvelope<BookingListData>, ApiError, Booking[]>({
    queryKey: BookingQueryKeys.bookings({ role, status }),
    queryFn: ({ signal }) => apiClient.get<BookingListData>(BOOKINGS_PATH, { params: { role, status }, signal }),
    select: selectBookings,
    enabled,
  });
  return { ...query, data: query.data ?? EMPTY_BOOKINGS };
}

/** The bookings of one showcase plan; stale at once, so every new reader refetches. */
export function useScheduleBookings(planId: string | null | undefined) {
  const id = planId ?? '';
  const query = useQuery<ApiEnvelope<BookingListData>, ApiError, Booking[]>({
    queryKey: BookingQueryKeys.scheduleBookings({ planId: id }),
    queryFn: ({ signal }) => apiClient.get<BookingListData>(scheduleBookingsPath(id), { signal }),
    enabled: isIdDigits(id),
    staleTime: 0,
    select: selectBookings,
  });
  return { ...query, data: query.data ?? EMPTY_BOOKINGS };
}

export function useTimePanel(
  userId: string | null | undefined,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
) {
  const id = userId ?? '';
  const start = startTime ?? '';
  const end = endTime ?? '';
  return useQuery<ApiEnvelope<unknown>, ApiError, unknown>({
    queryKey: BookingQueryKeys.timePanel({ userId: id, startTime: start, endTime: end }),
    queryFn: ({ signal }) =>
      apiClient.get(userTimePanelPath(id), { params: { startTime: start, endTime: end }, signal }),
    enabled: isIdDigits(id) && start !== '' && end !== '',
    select: selectEnvelopeData,
  });
}
