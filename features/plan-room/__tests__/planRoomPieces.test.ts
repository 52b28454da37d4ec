import type { PlanItem } from '@/features/plans/types';

import { applicationEntries, limitReached, restorePrompt, tabOf } from '../applications/applicationRows';
import { canCompleteInPlanRoom, enrichPlanCardItem, participantsPlanId } from '../header/planCardEnrichment';
import { joinPrompt } from '../join/JoinPlanButton';
import { buildMemberRows, memberTime } from '../members/memberRows';
import type { PlanRoomModeName } from '../planRoomMode';
import { selectPreview } from '../preview/planPreview';
import { planRoomTitle, showsJoinButton } from '../screens/planRoomView';
import type { ParticipantRoster, PlanApplication, PlanParticipant } from '@/features/teams/teamTypes';

const plan = (fields: Record<string, unknown>) => ({ id: '1', title: 't', ...fields }) as unknown as PlanItem;
const member = (userId: string, status = 1, extra: Partial<PlanParticipant> = {}): PlanParticipant => ({
  id: `p${userId}`,
  userId,
  name: `u${userId}`,
  status,
  ...extra,
});
const roster = (participants: PlanParticipant[], extra: Partial<ParticipantRoster> = {}): ParticipantRoster => ({
  participants,
  hostUserId: '1',
  hostName: '队长',
  ...extra,
});

describe('member rows', () => {
  const kinds = (rows: ReturnType<typeof buildMemberRows>) =>
    rows.map((row) => (row.kind === 'host' ? `host:${row.name}` : `${row.kind}:${row.participant.userId}`));

  it('lists the host, the joined members, and the viewer’s own waiting application last', () => {
    const answer = roster([member('1'), member('7', 0), member('8'), member('9', 4), member('10')]);
    expect(kinds(buildMemberRows(answer, '7'))).toEqual(['host:队长', 'member:8', 'member:10', 'pending:7']);
    expect(kinds(buildMemberRows(answer, null))).toEqual(['host:队长', 'member:8', 'member:10']);
    expect(kinds(buildMemberRows(roster([member('8'), member('8', 0)]), '8'))).toEqual(['host:队长', 'member:8']);
  });

  it('has no host row without a host id, and names an unnamed host', () => {
    expect(kinds(buildMemberRows(roster([member('8')], { hostUserId: undefined }), null))).toEqual(['member:8']);
    expect(kinds(buildMemberRows(roster([], { hostName: '' }), null))).toEqual(['host:计划队长']);
  });

  it('shows an unreadable time as it came', () => {
    expect(memberTime('昨天')).toBe('昨天');
    expect(memberTime('')).toBe('');
    expect(memberTime('2026-03-01T02:00:00.000Z')).toMatch(/^2026-03-01 \d\d:00$/);
  });
});

describe('application entries', () => {
  const apps: PlanApplication[] = [
    { id: 'a', userId: '5', status: 0, createdAt: '2026-03-02T00:00:00Z' },
    { id: 'b', userId: '6', status: 5 },
    { id: 'c', userId: '7', status: 3, createdAt: '2026-03-04T00:00:00Z' },
  ];
  const answer = roster([
    member('1', 1, { createdAt: '2026-03-09T00:00:00Z' }),
    member('8', 1, { createdAt: '2026-03-03T00:00:00Z' }),
  ]);

  it('merges applications and members newest first, undated last; the approved tab reads the members only', () => {
    expect(applicationEntries(tabOf('all'), apps, answer).map((e) => e.userId)).toEqual(['7', '8', '5', '6']);
    expect(applicationEntries(tabOf('approved'), apps, answer).map((e) => e.userId)).toEqual(['8']);
    expect(tabOf('nonsense').key).toBe('all');
  });

  it.each([
    [3, 3, '当前 3/3'],
    [3, 2, null],
    [0, 9, null],
    [undefined, 9, null],
  ])('limit %s with %s approved', (max, count, text) => expect(limitReached(max, count)).toBe(text));

  it('asks differently to restore a removed member', () => {
    expect(restorePrompt(3, '小李')).toEqual({
      title: '恢复已踢出成员',
      message: '小李 将重新进入"待同意"申请列表，需要你再次同意才能加入。确定恢复吗？',
    });
    expect(restorePrompt(4, '小李')).toEqual({ title: '恢复申请', message: '小李 的申请将恢复为待同意，确定吗？' });
  });
});

describe('plan card in the room', () => {
  it.each<[string, Record<string, unknown>, PlanRoomModeName, boolean, boolean]>([
    ['a host of a live team plan', { status: 0 }, 'normal-team', true, true],
    ['a host of a booking copy', { status: 1 }, 'booking-copy-host', true, true],
    ['a cancelled plan', { status: 3 }, 'normal-team', true, false],
    ['a deleted plan', { deletedAt: '2026-03-01' }, 'normal-team-tbd', true, false],
    ['a removed participation', { removedParticipation: true }, 'normal-team', true, false],
    ['a history item', { isHistory: true }, 'normal-team', true, false],
    ['a showcase host', {}, 'showcase-host', true, false],
    ['an own copy', {}, 'normal-team-cow', true, false],
    ['a guest', {}, 'normal-team', false, false],
  ])('%s', (_name, fields, mode, isHost, completable) => {
    expect(canCompleteInPlanRoom(plan(fields), mode, isHost)).toBe(completable);
  });

  it('previews five members and counts the rest, leaving out the host', () => {
    const seven = ['2', '3', '4', '5', '6', '7', '8'].map((id) => member(id));
    const item = enrichPlanCardItem(plan({ hostName: 'x' }), roster([member('1'), ...seven]));
    expect([
      item.currentParticipants,
      item.participantPreviews?.length,
      item.participantsOverflow,
      item.hostName,
    ]).toEqual([7, 5, 2, '队长']);
    expect(enrichPlanCardItem(plan({}), roster(seven.slice(0, 5))).participantsOverflow).toBe(0);
    const own = plan({ hostName: 'x' });
    expect(enrichPlanCardItem(own, undefined)).toBe(own);
  });

  it('loads the participants of the copy or of its source, and none for showcases and history', () => {
    expect(participantsPlanId(plan({ isShowcase: true }))).toBeNull();
    expect(participantsPlanId(plan({ isHistory: true }))).toBeNull();
    expect(participantsPlanId(plan({ isBookingCopy: true, sourceScheduleId: '9' }))).toBe('1');
    expect(participantsPlanId(plan({ sourceScheduleId: '9' }))).toBe('9');
    expect(participantsPlanId(plan({ sourceScheduleId: '0' }))).toBe('1');
  });
});

describe('room screen pieces', () => {
  it.each<[Record<string, unknown>, PlanRoomModeName, string]>([
    [{ removedParticipation: true, cancelledByHost: true }, 'normal-team', '已被移出组队'],
    [{ removedParticipation: true }, 'booking-copy-guest', '已取消预约'],
    [{ isHistory: true }, 'normal-team', '参与记录'],
    [{}, 'booking-copy-host', '成员管理'],
    [{}, 'normal-team-cow', '源计划'],
    [{}, 'showcase-host', '预约管理'],
    [{}, 'showcase-guest', '预约计划'],
  ])('title of %j in %s', (fields, mode, title) => expect(planRoomTitle(plan(fields), mode)).toBe(title));

  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ status: 0 }, false, true],
    [{ status: 1, myParticipantStatus: 4 }, false, true],
    [{ status: 0, myParticipantStatus: 0 }, false, false],
    [{ status: 2 }, false, false],
    [{ status: 3 }, false, false],
    [{ status: 0, isParticipated: true }, false, false],
    [{ status: 0, isShowcase: true }, false, false],
    [{ status: 0, sourceScheduleId: '5' }, false, false],
    [{ status: 0, sourceScheduleId: '0' }, false, true],
    [{ status: 0 }, true, false],
  ])('join button for %j (host %s)', (fields, isHost, shown) =>
    expect(showsJoinButton(plan(fields), isHost)).toBe(shown),
  );

  it('words the join by whether approval is needed', () => {
    expect(joinPrompt(true)).toEqual({
      label: '申请加入计划',
      title: '申请加入计划',
      message: '提交后需要等待创建者同意。',
    });
    expect(joinPrompt(false)).toMatchObject({ label: '加入计划', title: '确认加入计划' });
  });

  it('reads the preview outline to any depth and refuses a malformed answer', () => {
    const answer = {
      code: 0,
      data: { schedule: { title: 'P', children: [{ id: 1, title: 'a', children: [{ id: '2', title: 'b' }] }, 'x'] } },
    };
    expect(selectPreview(answer)).toEqual({
      title: 'P',
      description: '',
      isShowcase: false,
      children: [{ id: '1', title: 'a', children: [{ id: '2', title: 'b', children: [] }] }],
    });
    expect(selectPreview({ code: 0, data: { schedule: null } })).toBeNull();
  });
});
