// What the features above may use; the rest of this folder is private to it.
export { BookingFullDialog } from './BookingFullDialog';
export { PlanTimeBoard } from './PlanTimeBoard';
export { PlanRoomBottomBar } from './ShowcaseBookingBottomBar';
export { ShowcaseSegmentFineTuneModal } from './ShowcaseSegmentFineTuneModal';
export { useWaitingRequestCount } from './bookingClock';
export { BookingQueryKeys } from './bookingKeys';
export { useCancelBooking, useDeleteBooking } from './bookingMutations';
export { useBookings, useScheduleBookings } from './bookingQueries';
export type { Booking, BookingTimeRange } from './bookingTypes';
export { NOTIFICATION_CENTER_HREF, bookingNotificationHref } from './bookingNotificationHref';
export { BookingCardMessage } from './cards/BookingCardMessage';
export { JoinApplyCardMessage, JoinNotifyCardMessage } from './cards/JoinCards';
export type { BookingCardExtra, JoinApplyCardExtra, JoinNotifyCardExtra } from './cards/cardPayloads';
export { readBookingCard, readJoinApplyCard, readJoinNotifyCard } from './cards/cardPayloads';
export { ShowcaseHostTimeSlotSheet } from './host/ShowcaseHostTimeSlotSheet';
export { useRemoveParticipantAction } from './host/useRemoveParticipantAction';
export {
  ListEmpty,
  ListSection,
  SubTabRow,
  UserCardRow,
  formatCreatedAt,
  useListSharedStyles,
  useSharedColors,
} from './listKit';
export { BookingTabContent } from './lists/BookingTabContent';
export { isBookingStatusKey } from './lists/hostTabs';
export { useShowcaseGuestBooking } from './useShowcaseGuestBooking';
