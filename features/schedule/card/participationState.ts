import { idText, isIdSet } from '@/core/data/guards';
import type { PlanItem } from '@/features/plans';

import { resolveScheduleIdForLookup } from './scheduleIds';

export type BookingState = {
  hasBooking: boolean;
  isPendingBooking: boolean;
  isApprovedBooking: boolean;
  isRejectedBooking: boolean;
  isFullBooking: boolean;
  isGuestOfBooking: boolean;
};

export type PendingApplicationState = { isPendingApplication: boolean };
export type ShowcaseHostState = { isShowcaseHostCard: boolean; memberManageText: string };
export type MyCowCopyState = { isMyCowCopy: boolean };
export type SourcePlanLinkState = { showSourcePlanLink: boolean };

type UserId = string | number | null | undefined;

export function computeBookingState(plan: PlanItem, currentUserId: UserId): BookingState {
  const hasBooking = isIdSet(plan.bookingId);
  const isPendingBooking = hasBooking && plan.bookingStatus === 0;
  const max = plan.maxParticipants ?? 0;
  const isFullBooking = isPendingBooking && max > 0 && (plan.currentParticipants ?? 0) >= max;
  const guest = idText(plan.bookingGuestUserId);
  return {
    hasBooking,
    isPendingBooking,
    isApprovedBooking: hasBooking && plan.bookingStatus === 1,
    isRejectedBooking: hasBooking && plan.bookingStatus === 2,
    isFullBooking,
    isGuestOfBooking: hasBooking && guest !== '' && guest === idText(currentUserId),
  };
}

export function computePendingApplicationState(plan: PlanItem): PendingApplicationState {
  return {
    isPendingApplication: plan.isParticipated === true && plan.myParticipantStatus === 0 && !isIdSet(plan.bookingId),
  };
}

export function computeShowcaseHostState(plan: PlanItem, currentUserId: UserId): ShowcaseHostState {
  const isShowcaseHostCard =
    plan.isShowcase === true &&
    isIdSet(plan.hostUserId) &&
    isIdSet(idText(currentUserId)) &&
    idText(currentUserId) === plan.hostUserId;
  return { isShowcaseHostCard, memberManageText: isShowcaseHostCard ? '查看预约' : '成员管理' };
}

export function computeMyCowCopyState(plan: PlanItem, currentUserId: UserId): MyCowCopyState {
  return {
    isMyCowCopy:
      isIdSet(plan.sourceScheduleId) &&
      plan.isBookingCopy !== true &&
      plan.isShowcase !== true &&
      isIdSet(plan.hostUserId) &&
      isIdSet(idText(currentUserId)) &&
      idText(currentUserId) === plan.hostUserId,
  };
}

export function computeSourcePlanLinkState(plan: PlanItem, currentUserId: UserId): SourcePlanLinkState {
  const source = plan.sourceScheduleId;
  if (!isIdSet(source)) return { showSourcePlanLink: false };
  if (plan.id && source === plan.id) return { showSourcePlanLink: false };
  if (plan.isBookingCopy === true || plan.isShowcase === true) return { showSourcePlanLink: false };
  return {
    showSourcePlanLink: plan.isParticipated === true || computeMyCowCopyState(plan, currentUserId).isMyCowCopy,
  };
}

/** What the card's bottom row, member entry and hiding rules run on. */
export type ParticipationFlags = {
  booking: BookingState;
  showcaseHost: ShowcaseHostState;
  hasBooking: boolean;
  isPendingApplication: boolean;
  isGuestPendingBooking: boolean;
  isGuestFullBooking: boolean;
  isGuestRejectedBooking: boolean;
  isScheduleDeleted: boolean;
  isRemovedParticipation: boolean;
  isShowcaseHostCard: boolean;
  isHostPending: boolean;
};

export function computeParticipationFlags(plan: PlanItem, currentUserId: UserId): ParticipationFlags {
  const booking = computeBookingState(plan, currentUserId);
  const showcaseHost = computeShowcaseHostState(plan, currentUserId);
  return {
    booking,
    showcaseHost,
    hasBooking: booking.hasBooking,
    isPendingApplication: computePendingApplicationState(plan).isPendingApplication,
    isGuestPendingBooking: booking.isPendingBooking && !booking.isFullBooking && booking.isGuestOfBooking,
    isGuestFullBooking: booking.isFullBooking && booking.isGuestOfBooking,
    isGuestRejectedBooking: booking.isRejectedBooking && booking.isGuestOfBooking,
    isScheduleDeleted: plan.scheduleDeleted === true,
    // A member whose source plan was deleted or cancelled sees the card's overlays instead.
    isRemovedParticipation: plan.removedParticipation === true && !plan.sourceDeletedAt && plan.sourceStatus !== 3,
    isShowcaseHostCard: showcaseHost.isShowcaseHostCard,
    isHostPending: plan.isParticipated !== true && (plan.pendingParticipants ?? 0) > 0,
  };
}

export type BottomRowState =
  'select' | 'terminal' | 'scheduleDeleted' | 'pending' | 'full' | 'rejected' | 'showcase' | 'status';

/** The first state that applies decides the whole bottom row. */
export function chooseBottomRowState(plan: PlanItem, flags: ParticipationFlags, selectMode: boolean): BottomRowState {
  if (selectMode) return 'select';
  if (flags.isRemovedParticipation) return 'terminal';
  if (flags.isScheduleDeleted) return 'scheduleDeleted';
  if (flags.isPendingApplication || flags.isGuestPendingBooking) return 'pending';
  if (flags.isGuestFullBooking) return 'full';
  if (flags.isGuestRejectedBooking) return 'rejected';
  if (plan.isShowcase === true) return 'showcase';
  return 'status';
}

export type PlanRoomFocus = {
  id: string;
  bookingId?: string;
  focusTab: 'members' | 'applications' | 'bookings';
  bookingStatus?: 'pending';
};

/**
 * Where the member entry of a card leads; null for a schedule-deleted card (it asks to remove the booking)
 * and for a plan without an id to open. A virtual occurrence opens the room of its series.
 */
export function memberEntryTarget(plan: PlanItem, flags: ParticipationFlags): PlanRoomFocus | null {
  if (flags.isScheduleDeleted) return null;
  const planId = resolveScheduleIdForLookup(plan);
  if (!planId) return null;
  const base: Pick<PlanRoomFocus, 'id' | 'bookingId'> = isIdSet(plan.bookingId)
    ? { id: planId, bookingId: plan.bookingId }
    : { id: planId };
  if (flags.isShowcaseHostCard) return { ...base, focusTab: 'bookings', bookingStatus: 'pending' };
  if (flags.booking.isGuestOfBooking) return { ...base, focusTab: 'members' };
  if (flags.isHostPending && (plan.isShowcase === true || flags.hasBooking || plan.isBookingCopy === true)) {
    return { ...base, focusTab: 'bookings', bookingStatus: 'pending' };
  }
  if (flags.isHostPending) return { ...base, focusTab: 'applications' };
  return { ...base, focusTab: 'members' };
}

export type IdBreadcrumbEntry = { id: string | undefined; title: string };

/** Path of `{id, title}` from the root to the first node, depth first, whose id is the target. */
export function buildBreadcrumbById(root: PlanItem | null | undefined, targetId: string): IdBreadcrumbEntry[] {
  if (!root) return [];
  const entry = (node: PlanItem): IdBreadcrumbEntry => ({
    id: node.id,
    title: node.title || node.notesTitle || '未命名',
  });
  const visit = (node: PlanItem, path: IdBreadcrumbEntry[]): IdBreadcrumbEntry[] | null => {
    const here = [...path, entry(node)];
    if (node.id === targetId) return here;
    for (const child of node.children ?? []) {
      const found = visit(child, here);
      if (found) return found;
    }
    return null;
  };
  return visit(root, []) ?? [];
}
