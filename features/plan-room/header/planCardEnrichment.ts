import { isIdSet } from '@/core/data/guards';
import { participationSourceId, type PlanItem } from '@/features/plans';

import type { PlanRoomModeName } from '../planRoomMode';
import type { ParticipantRoster } from '@/features/teams';

export const MEMBER_PREVIEWS = 5;

const COMPLETABLE_MODES: ReadonlySet<PlanRoomModeName> = new Set([
  'normal-team',
  'normal-team-tbd',
  'booking-copy-host',
]);

/** Only a host of a live team plan or booking copy completes it in the room. */
export function canCompleteInPlanRoom(planItem: PlanItem, mode: PlanRoomModeName, isHost: boolean): boolean {
  return (
    isHost &&
    COMPLETABLE_MODES.has(mode) &&
    planItem.isShowcase !== true &&
    planItem.isHistory !== true &&
    planItem.removedParticipation !== true &&
    !planItem.deletedAt &&
    planItem.status !== 3
  );
}

/** Whose participants the card shows: none for history and showcases. */
export function participantsPlanId(item: PlanItem): string | null {
  if (item.isHistory === true || item.isShowcase === true) return null;
  const id = item.isBookingCopy === true ? String(item.id ?? '') : participationSourceId(item);
  return isIdSet(id) ? id : null;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The card item with host and member previews from a loaded participants answer. */
export function enrichPlanCardItem(item: PlanItem, roster: ParticipantRoster | undefined): PlanItem {
  if (!roster) return item;
  const hostUserId = text(roster.hostUserId) || text(item.hostUserId) || text(item.ownerId);
  const approved = roster.participants.filter((p) => p.status === 1 && text(p.userId) !== hostUserId);
  return {
    ...item,
    hostUserId,
    hostName: roster.hostName || item.hostName || item.ownerName,
    hostAvatar: roster.hostAvatar || item.hostAvatar || item.ownerAvatar,
    currentParticipants: approved.length,
    participantPreviews: approved.slice(0, MEMBER_PREVIEWS) as unknown as PlanItem['participantPreviews'],
    participantsOverflow: Math.max(0, approved.length - MEMBER_PREVIEWS),
  };
}
