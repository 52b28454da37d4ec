import { createTestQueryClient } from '@/testing/render';

import {
  applyParticipantPatchToPlanItem,
  applyPatchToSchedules,
  patchParticipantStatus,
  patchRosterEnvelope,
  removeApplicationFromCache,
  type ParticipantInfoPatch,
} from '@/features/teams/teamPatches';
import type { PlanItem } from '@/features/plans/types';
import { env } from './teamFixtures';

const previews = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: String(100 + i), name: `u${i}`, avatar: '' }));
const team = (fields: Partial<PlanItem> = {}): PlanItem => ({
  id: '10',
  pendingParticipants: 2,
  currentParticipants: 2,
  participantPreviews: previews(2),
  participantsOverflow: 0,
  ...fields,
});

describe('applyParticipantPatchToPlanItem', () => {
  it.each<[string, PlanItem, ParticipantInfoPatch, Partial<PlanItem>]>([
    [
      'approving a new member',
      team(),
      { kind: 'approve', userId: '7', name: '小林' },
      {
        pendingParticipants: 1,
        currentParticipants: 3,
        participantPreviews: [...previews(2), { userId: '7', name: '小林', avatar: '' }],
      },
    ],
    [
      'approving someone not in the member list',
      team(),
      { kind: 'approve', userId: '7' },
      { participantPreviews: [...previews(2), { userId: '7', name: '', avatar: '' }] },
    ],
    [
      'approving into 5 previews',
      team({ participantPreviews: previews(5), currentParticipants: 5 }),
      { kind: 'approve', userId: '7' },
      { participantPreviews: previews(5), participantsOverflow: 1, currentParticipants: 6 },
    ],
    [
      'rejecting an applicant',
      team(),
      { kind: 'reject', userId: '7' },
      { pendingParticipants: 1, currentParticipants: 2, participantPreviews: previews(2) },
    ],
    [
      'rejecting a joined member',
      team(),
      { kind: 'reject', userId: '100', wasApproved: true },
      { pendingParticipants: 2, currentParticipants: 1, participantPreviews: [previews(2)[1]] },
    ],
    [
      'removing a member beyond the previews',
      team({ participantPreviews: previews(5), currentParticipants: 7, participantsOverflow: 2 }),
      { kind: 'remove', userId: '900' },
      { currentParticipants: 6, participantsOverflow: 1, participantPreviews: previews(5) },
    ],
    [
      'counts that are missing',
      { id: '10' },
      { kind: 'remove', userId: '7' },
      { currentParticipants: 0, participantsOverflow: 0 },
    ],
  ])('%s', (_label, plan, patch, expected) => {
    expect(applyParticipantPatchToPlanItem(plan, patch)).toMatchObject(expected);
  });

  it('walks nested plans and keeps an untouched list', () => {
    const list: PlanItem[] = [{ id: '1', children: [team()] }];
    expect(applyPatchToSchedules(list, '10', { kind: 'reject', userId: '7' })[0].children![0].pendingParticipants).toBe(
      1,
    );
    expect(applyPatchToSchedules(list, '11', { kind: 'reject', userId: '7' })).toBe(list);
  });
});

describe('member list patch', () => {
  const roster = env({
    participants: [
      { id: 'r1', userId: '7', status: 0 },
      { id: 'r2', userId: '8', status: 1 },
    ],
    pendingCount: 1,
  });

  it.each([
    ['approving a waiting user', '7', { fields: { status: 1 } }, [1, 1], 0],
    ['removing a joined member', '8', { remove: true as const }, [0], 1],
    ['rejecting a waiting user', '7', { remove: true as const }, [1], 0],
  ])('%s', (_label, userId, change, statuses, pendingCount) => {
    const out = patchRosterEnvelope(roster, userId, change);
    expect(out.data.participants.map((p) => p.status)).toEqual(statuses);
    expect(out.data.pendingCount).toBe(pendingCount);
  });

  it('changes nothing without a member list and rolls its own change back', () => {
    const client = createTestQueryClient();
    expect(patchRosterEnvelope(env(null), '7', { remove: true })).toEqual(env(null));
    client.setQueryData(['participants', '10'], roster);
    const handle = patchParticipantStatus(client, '10', '7', { remove: true });
    expect(client.getQueryData(['participants', '10'])).toMatchObject({ data: { pendingCount: 0 } });
    handle.rollback();
    expect(client.getQueryData(['participants', '10'])).toEqual(roster);
  });
});

it('removeApplicationFromCache gives every list a copy without the user', () => {
  const pending = env({
    applications: [
      { userId: '7', status: 0 },
      { userId: '8', status: 0 },
    ],
  });
  const removed = env({ applications: [{ userId: '9', status: 3 }] });
  const out = removeApplicationFromCache(
    [
      [['applications', '10', 0], pending],
      [['applications', '10', 3], removed],
      [['applications', '10', 'all'], undefined],
    ],
    '7',
  );
  expect(out[0][1]).toEqual(env({ applications: [{ userId: '8', status: 0 }] }));
  expect(out[1][1]).not.toBe(removed);
  expect(out[1][1]).toEqual(removed);
  expect(out[2][1]).toBeUndefined();
});
