import { type ApplicationTab, sortByCreatedAtDesc, TABS } from '@/features/plans';

import type { ParticipantRoster, PlanApplication, PlanParticipant } from '@/features/teams';

export type ApplicationEntry = PlanApplication | PlanParticipant;

export const tabOf = (key: string): ApplicationTab => TABS.find((tab) => tab.key === key) ?? TABS[0];

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Joined members other than the host. */
export const approvedMembers = (roster: ParticipantRoster): PlanParticipant[] => {
  const hostId = text(roster.hostUserId);
  return roster.participants.filter((p) => p.status === 1 && text(p.userId) !== hostId);
};

/** A tab's entries, newest application first. */
export function applicationEntries(
  tab: ApplicationTab,
  applications: readonly PlanApplication[],
  roster: ParticipantRoster,
) {
  const approved = approvedMembers(roster);
  let entries: ApplicationEntry[];
  if (tab.source === 'participants') entries = approved;
  else if (tab.source === 'applications') entries = [...applications];
  else entries = [...applications, ...approved];
  return sortByCreatedAtDesc(entries);
}

/** The limit toast's second line, or null when one more may join. */
export function limitReached(maxParticipants: number | null | undefined, approvedCount: number): string | null {
  const max = typeof maxParticipants === 'number' ? maxParticipants : 0;
  return max > 0 && approvedCount >= max ? `当前 ${approvedCount}/${max}` : null;
}

export const restorePrompt = (status: number, name: string): { title: string; message: string } =>
  status === 3
    ? { title: '恢复已踢出成员', message: `${name} 将重新进入"待同意"申请列表，需要你再次同意才能加入。确定恢复吗？` }
    : { title: '恢复申请', message: `${name} 的申请将恢复为待同意，确定吗？` };
