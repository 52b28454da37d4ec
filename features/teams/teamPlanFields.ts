import type { PlanItem } from '@/features/plans';

/** What a plan record says of its team, its copies and its booking: the part of `PlanItem` the team screens read. */
export type TeamPlanFields = Pick<
  PlanItem,
  | 'hostUserId'
  | 'hostName'
  | 'hostAvatar'
  | 'ownerId'
  | 'ownerName'
  | 'ownerAvatar'
  | 'isShared'
  | 'isParticipated'
  | 'myParticipantStatus'
  | 'currentParticipants'
  | 'pendingParticipants'
  | 'maxParticipants'
  | 'participantPreviews'
  | 'participantsOverflow'
  | 'hasCopy'
  | 'sourceScheduleId'
  | 'hasSourceUpdate'
  | 'sourceDeletedAt'
  | 'sourceStatus'
  | 'isShowcase'
  | 'isBookingCopy'
  | 'bookingId'
  | 'bookingStatus'
  | 'bookingGuestUserId'
  | 'removedParticipation'
  | 'cancelledByHost'
  | 'scheduleDeleted'
>;
