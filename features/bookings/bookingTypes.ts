import type { BookingStatus } from '@/features/plans';
import type { BookingTimeRange } from '@/features/teams';

export type { BookingRole } from './bookingKeys';

/** One booking of a showcase plan. Ids are decimal strings, "0" meaning none; times are ISO 8601. */
export type Booking = {
  id: string;
  scheduleId: string;
  /** Lists show "橱窗计划" when empty. */
  scheduleTitle?: string;
  hostUserId?: string;
  hostName?: string;
  hostAvatar?: string;
  guestUserId?: string;
  guestName?: string;
  guestAvatar?: string;
  startTime?: string;
  endTime?: string;
  status: BookingStatus;
  /** A cancellation by the host: the guest was removed from the group. */
  cancelledByHost?: boolean;
  /** The plan serving this booking's group; "0" or absent while there is none. */
  resultScheduleId?: string;
  /** The guest's note to the host. */
  message?: string;
  createdAt?: string;
  /** The time the host suggested instead, kept on the rejected request. */
  suggestedStartTime?: string;
  suggestedEndTime?: string;
};

/** One requested range, as UTC instants with milliseconds ("2025-03-04T01:00:00.000Z"). */
export type { BookingTimeRange };

export type BookingConflict = {
  hasConflict: boolean;
  conflictBookings: Booking[];
  /** An approved group with exactly this range exists and the guest can join it. */
  canMergeAsExact: boolean;
  mergeTargetScheduleId?: string;
};

export type BookingListData = { bookings?: Booking[] };

export type ReviewBookingVariables = {
  id: string;
  approved: boolean;
  resultScheduleId?: string | null;
  mergeTargetScheduleId?: string | null;
  guestUserId?: string | null;
  guestName?: string | null;
  guestAvatar?: string | null;
};

export type RejectWithSuggestionVariables = {
  id: string;
  suggestedStartTime: string;
  suggestedEndTime: string;
  suggestedReason?: string;
};

/** The time-panel endpoints have no screens yet; their fields pass through as given. */
export type TimePanelFields = Record<string, unknown>;
