import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idText, isIdDigits, isRecord } from '@/core/data/guards';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { parseTime } from '@/features/stats';
import { textOf } from '@/core/data/fields';

export type ProMemberTag = 'booked' | 'mutual' | 'coached';
export type ProMember = {
  userId: string;
  name: string;
  avatar: string;
  tags: string[];
  lastBookingAt: string;
  lastTrainingAt: string;
};
export type ProMemberTab = 'all' | ProMemberTag;

export const PRO_MEMBER_TABS: readonly { key: ProMemberTab; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'booked', label: '预约' },
  { key: 'mutual', label: '互关' },
  { key: 'coached', label: '协作' },
];

/** The chips of a member's relations, always in this order. */
export const TAG_CHIPS: readonly { tag: ProMemberTag; label: string }[] = [
  { tag: 'booked', label: '预约过' },
  { tag: 'mutual', label: '互关' },
  { tag: 'coached', label: '协作过' },
];

export const ProMemberQueryKeys = { all: ['proMembers'] as const };
export const PRO_MEMBERS_PATH = `${API_PREFIX}/pro/members`;

/** Members without a decimal id are dropped: the id keys the row and goes into routes. */
export function selectProMembers(envelope: unknown): ProMember[] {
  const data = selectEnvelopeData(envelope);
  const list = isRecord(data) && Array.isArray(data.members) ? data.members : [];
  return list.filter(isRecord).flatMap((raw) => {
    const userId = idText(raw.userId);
    if (!isIdDigits(userId)) return [];
    return [
      {
        userId,
        name: textOf(raw.name),
        avatar: textOf(raw.avatar),
        tags: Array.isArray(raw.tags) ? raw.tags.filter((t): t is string => typeof t === 'string') : [],
        lastBookingAt: textOf(raw.lastBookingAt),
        lastTrainingAt: textOf(raw.lastTrainingAt),
      },
    ];
  });
}

const EMPTY: ProMember[] = [];

export function useProMembers() {
  const query = useQuery<ApiEnvelope, ApiError, ProMember[]>({
    queryKey: ProMemberQueryKeys.all,
    queryFn: ({ signal }) => apiClient.get(PRO_MEMBERS_PATH, { signal }),
    select: selectProMembers,
  });
  return { ...query, data: query.data ?? EMPTY };
}

/** The later of the member's last booking and last training; empty or unreadable times are skipped. */
export function resolveLastInteractionAt(member: Pick<ProMember, 'lastBookingAt' | 'lastTrainingAt'>): Date | null {
  const times = [parseTime(member.lastBookingAt), parseTime(member.lastTrainingAt)].filter(
    (d): d is Date => d !== null,
  );
  if (times.length === 0) return null;
  return times.reduce((a, b) => (b.getTime() > a.getTime() ? b : a));
}

export const membersOfTab = (members: readonly ProMember[], tab: ProMemberTab) =>
  tab === 'all' ? members : members.filter((m) => m.tags.includes(tab));

export const studioOverview = (members: number, pendingLabel: string, pending: number) =>
  `成员 ${members} 人 · ${pendingLabel}预约 ${pending} 条`;
