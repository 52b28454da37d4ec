import { idText, isIdSet } from '@/core/data/guards';
import { formatDate } from '@/core/format/date';
import type { AttachedSchedule } from '@/features/notes';
import type { ParticipantRoster } from '@/features/teams';
import { formatPlanTimeMeta, type PlanItem } from '@/features/plans';
import type { TeamGuest } from '@/features/schedule';

/**
 * The lighter plan record of a note's snapshot. The owner's id stays out: a snapshot owner is
 * not the signed-in user, which an empty `ownerId` would mean.
 */
export function attachedScheduleToPartialPlanItem(attached: AttachedSchedule): PlanItem {
  const children = Array.isArray(attached.children) ? attached.children : [];
  return {
    id: attached.id,
    title: attached.title,
    description: attached.description,
    startTime: attached.startTime,
    endTime: attached.endTime,
    status: attached.status,
    isShared: attached.isShared,
    isAllDay: attached.isAllDay === undefined ? undefined : attached.isAllDay ? 1 : 0,
    ownerName: attached.owner?.name,
    ownerAvatar: attached.owner?.avatar,
    children: children.map((child, index) => ({ id: String(index), title: child?.title, type: child?.type })),
  };
}

export function pickEditNoteScheduleItem({
  planItem,
  fallback,
}: {
  planItem?: PlanItem | null;
  fallback?: PlanItem | null;
}): PlanItem | null {
  return planItem ?? fallback ?? null;
}

export const isFetchableScheduleId = (id: string | null | undefined): boolean => isIdSet(id);

export const shouldShowScheduleLoading = ({
  isLoading,
  planItem,
}: {
  isLoading: boolean;
  planItem?: PlanItem | null;
}) => isLoading && !planItem;

const firstText = (...values: unknown[]): string => {
  for (const value of values) {
    const text = idText(value);
    if (text) return text;
  }
  return '';
};

const hasHostId = (id: string) => isIdSet(id);

/** Whether the card asks for the plan's members. */
export function wantsMembers(item: PlanItem | null | undefined): boolean {
  if (!item || !hasHostId(firstText(item.hostUserId))) return false;
  return (
    item.isShared === true ||
    item.isParticipated === true ||
    (item.currentParticipants ?? 0) > 0 ||
    item.isBookingCopy === true
  );
}

export type CardHost = { id: string; name: string; avatar: string };

/** Host of the header: the loaded plan first, then its members, then the note's snapshot owner. */
export function resolveCardHost(
  record: PlanItem,
  item: PlanItem | null | undefined,
  roster: ParticipantRoster | undefined,
  fallback: AttachedSchedule | null | undefined,
): CardHost {
  const owner = fallback?.owner;
  return {
    id: firstText(item?.hostUserId, roster?.hostUserId, owner?.id, record.ownerId),
    name: firstText(item?.hostName, roster?.hostName, item?.ownerName, owner?.name, record.ownerName),
    avatar: firstText(item?.hostAvatar, roster?.hostAvatar, item?.ownerAvatar, owner?.avatar, record.ownerAvatar),
  };
}

export function resolveCardGuests(
  item: PlanItem | null | undefined,
  roster: ParticipantRoster | undefined,
  hostId: string,
): TeamGuest[] {
  const previews = Array.isArray(item?.participantPreviews) ? item.participantPreviews : [];
  if (previews.length > 0)
    return previews.map(({ userId, name, avatar }) => ({ userId: idText(userId), name, avatar }));
  return (roster?.participants ?? [])
    .filter((member) => member.status === 1 && idText(member.userId) !== hostId)
    .map(({ userId, name, avatar }) => ({ userId: idText(userId), name, avatar }));
}

export type CardTimeTexts = { primary: string; date: string; chip: string; isMultiDay: boolean };

export function cardTimeTexts(record: PlanItem): CardTimeTexts {
  const meta = formatPlanTimeMeta(record, { chipMode: 'total' });
  const date = !meta.isMultiDay && meta.primary !== '' ? formatDate(record.startTime) : '';
  return { primary: meta.primary, date, chip: meta.isMultiDay ? (meta.chip ?? '') : '', isMultiDay: meta.isMultiDay };
}

export { hasHostId };
