import { useMemo } from 'react';

import { idText, isIdSet } from '@/core/data/guards';
import { useAuth } from '@/core/session/authSession';
import { JoinMode, type PlanItem, type PlanRoomModeName, usePlanDetail } from '@/features/plans';

export type PlanRoomTab = 'members' | 'applications' | 'bookings' | 'my-booking';

export type { PlanRoomModeName };

export type PlanRoomMode = {
  mode: PlanRoomModeName;
  isHost: boolean;
  isGuest: boolean;
  defaultFocusTab: PlanRoomTab;
  availableTabs: readonly PlanRoomTab[];
  resolvedFocusTab: PlanRoomTab;
  effectiveBookingId?: string;
};

export type PlanRoomModeInput = {
  planItem?: PlanItem | null;
  currentUserId?: string | number | null;
  urlBookingId?: string | null;
  urlFocusTab?: PlanRoomTab | null;
};

type TabRule = { tabs: readonly PlanRoomTab[]; focus: PlanRoomTab };
const rule = (tabs: readonly PlanRoomTab[], focus: PlanRoomTab): TabRule => ({ tabs, focus });
const MEMBERS_ONLY = rule(['members'], 'members');

/** Host and everyone else, per mode. */
const TAB_TABLE: Readonly<Record<PlanRoomModeName, { host: TabRule; other: TabRule }>> = {
  'normal-team': { host: rule(['members', 'applications'], 'applications'), other: MEMBERS_ONLY },
  'normal-team-tbd': { host: rule(['members', 'applications'], 'applications'), other: MEMBERS_ONLY },
  'normal-team-cow': { host: rule(['members', 'applications'], 'members'), other: MEMBERS_ONLY },
  'showcase-host': { host: rule(['bookings'], 'bookings'), other: rule(['bookings'], 'bookings') },
  'showcase-guest': { host: rule(['my-booking'], 'my-booking'), other: rule(['my-booking'], 'my-booking') },
  'booking-copy-host': {
    host: rule(['members', 'bookings'], 'bookings'),
    other: rule(['members', 'bookings'], 'bookings'),
  },
  'booking-copy-guest': { host: MEMBERS_ONLY, other: MEMBERS_ONLY },
  unknown: { host: MEMBERS_ONLY, other: MEMBERS_ONLY },
};

function pickMode(plan: PlanItem, isHost: boolean, bookingRoom: boolean): PlanRoomModeName {
  if (bookingRoom) return isHost ? 'booking-copy-host' : 'booking-copy-guest';
  if (plan.isShowcase === true && !isIdSet(plan.sourceScheduleId)) return isHost ? 'showcase-host' : 'showcase-guest';
  if (isIdSet(plan.myCopyScheduleId) && plan.isShowcase !== true && plan.isParticipated === true)
    return 'normal-team-cow';
  if (typeof plan.startTime === 'string' && plan.startTime !== '') return 'normal-team';
  if ((plan.joinMode ?? JoinMode.OPEN) !== JoinMode.OPEN || (plan.maxParticipants ?? 0) > 0) return 'normal-team-tbd';
  return 'unknown';
}

/** What kind of room a plan opens, for whom, and on which tab. */
export function derivePlanRoomMode({
  planItem,
  currentUserId,
  urlBookingId,
  urlFocusTab,
}: PlanRoomModeInput): PlanRoomMode {
  if (!planItem) {
    return {
      mode: 'unknown',
      isHost: false,
      isGuest: false,
      defaultFocusTab: 'members',
      availableTabs: MEMBERS_ONLY.tabs,
      resolvedFocusTab: 'members',
      effectiveBookingId: urlBookingId ?? undefined,
    };
  }
  const hostId = idText(
    planItem.hostUserId !== null && planItem.hostUserId !== undefined ? planItem.hostUserId : planItem.ownerId,
  );
  const viewerId = idText(currentUserId);
  const isHost = viewerId !== '' && hostId !== '' && viewerId === hostId;
  const isGuest = !isHost && (viewerId !== '' || planItem.isParticipated === true);
  let effectiveBookingId: string | undefined;
  if (isIdSet(urlBookingId)) effectiveBookingId = idText(urlBookingId);
  else if (isIdSet(planItem.bookingId)) effectiveBookingId = idText(planItem.bookingId);
  const bookingRoom = effectiveBookingId !== undefined || planItem.isBookingCopy === true;
  const mode = pickMode(planItem, isHost, bookingRoom);
  const { tabs, focus } = isHost ? TAB_TABLE[mode].host : TAB_TABLE[mode].other;
  const resolvedFocusTab = urlFocusTab && tabs.includes(urlFocusTab) ? urlFocusTab : focus;
  return { mode, isHost, isGuest, defaultFocusTab: focus, availableTabs: tabs, resolvedFocusTab, effectiveBookingId };
}

/** Loads the room's plan and derives its mode for the viewer. */
export function usePlanRoomMode({
  scheduleId,
  urlBookingId,
  urlFocusTab,
}: {
  scheduleId: string | null | undefined;
  urlBookingId?: string | null;
  urlFocusTab?: PlanRoomTab | null;
}) {
  const detail = usePlanDetail(scheduleId);
  const { userData } = useAuth();
  const rawUserId: unknown = userData?.id;
  const currentUserId = isIdSet(rawUserId) ? idText(rawUserId) : undefined;
  const { planItem, isLoading, isError, error, refetch, isFetching } = detail;
  const derived = useMemo(
    () => derivePlanRoomMode({ planItem, currentUserId, urlBookingId, urlFocusTab }),
    [planItem, currentUserId, urlBookingId, urlFocusTab],
  );
  return useMemo(
    () => ({ ...derived, currentUserId, planItem, isLoading, isError, error, refetch, isFetching }),
    [derived, currentUserId, planItem, isLoading, isError, error, refetch, isFetching],
  );
}
