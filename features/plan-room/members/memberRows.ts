import { isIdSet } from '@/core/data/guards';
import { formatDateTime } from '@/core/format/date';

import type { ParticipantRoster, PlanParticipant } from '@/features/teams';

export type MemberRow =
  | { kind: 'host'; key: string; userId: string; name: string; avatar?: string; time?: string }
  | { kind: 'member'; key: string; participant: PlanParticipant }
  | { kind: 'pending'; key: string; participant: PlanParticipant };

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Host first, then every joined member, then the viewer's own waiting application. */
export function buildMemberRows(roster: ParticipantRoster, viewerId: string | null | undefined): MemberRow[] {
  const hostId = text(roster.hostUserId);
  const rows: MemberRow[] = [];
  if (hostId !== '') {
    rows.push({
      kind: 'host',
      key: `host-${hostId}`,
      userId: hostId,
      name: roster.hostName || '计划队长',
      avatar: roster.hostAvatar,
      time: roster.createdAt,
    });
  }
  const others = roster.participants.filter((p) => text(p.userId) !== hostId);
  for (const p of others) {
    if (p.status === 1) rows.push({ kind: 'member', key: `member-${text(p.id) || text(p.userId)}`, participant: p });
  }
  const viewer = text(viewerId);
  if (viewer !== '') {
    const own = others.find((p) => text(p.userId) === viewer && p.status === 0);
    const joined = rows.some((row) => row.kind === 'member' && text(row.participant.userId) === viewer);
    if (own && !joined) rows.push({ kind: 'pending', key: `pending-${viewer}`, participant: own });
  }
  return rows;
}

/** "yyyy-MM-dd HH:mm" locally; a value that is no date is shown as it came. */
export function memberTime(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return formatDateTime(value) || value;
}

export const profileId = (userId: unknown): string | null => (isIdSet(userId) ? text(userId) : null);
