import type { AttachedSchedule } from '@/features/notes/types';

import {
  applyJoinOptimistic,
  applyLeaveOptimistic,
  describeFooter,
  type FooterViewer,
  type NoteDetailEntry,
} from '../participationModel';

const entryWith = (schedules: AttachedSchedule[] | undefined): NoteDetailEntry => ({
  code: 0,
  message: 'ok',
  data: { notes: { id: '5', type: 0, title: '', content: '', images: [], attachedSchedules: schedules }, extra: 1 },
});
const planOf = (entry: NoteDetailEntry, index = 0) => entry?.data.notes?.attachedSchedules?.[index];

describe('optimistic patches', () => {
  const plan = (fields: Partial<AttachedSchedule>): AttachedSchedule => ({ id: '9', title: '晨跑', ...fields });

  it.each<[string, number | undefined, Partial<AttachedSchedule>, Partial<AttachedSchedule>]>([
    [
      'joins at once and counts up',
      0,
      { currentParticipants: 2 },
      { isJoined: true, isPending: false, currentParticipants: 3 },
    ],
    ['counts a missing value as 0', 1, {}, { isJoined: true, currentParticipants: 1 }],
    [
      'applies in approval mode without counting',
      2,
      { currentParticipants: 2 },
      { isPending: true, currentParticipants: 2 },
    ],
  ])('join %s', (_label, mode, before, after) => {
    const entry = entryWith([plan({ id: '1' }), plan(before)]);
    const patched = applyJoinOptimistic(entry, mode, '9');
    expect(planOf(patched, 1)).toMatchObject(after);
    expect(planOf(patched, 0)).toBe(planOf(entry, 0));
    expect(patched?.data.extra).toBe(1);
    expect(planOf(entry, 1)).toEqual(plan(before));
  });

  it.each<[string, Partial<AttachedSchedule>, number | undefined]>([
    ['a member counts down', { isJoined: true, currentParticipants: 3 }, 2],
    ['never below 0', { isJoined: true, currentParticipants: 0 }, 0],
    ['a missing count reads as 1', { isJoined: true }, 0],
    ['withdrawing keeps the count', { isPending: true, currentParticipants: 4 }, 4],
  ])('leave: %s', (_label, before, count) => {
    const patched = applyLeaveOptimistic(entryWith([plan(before)]), '9');
    expect(planOf(patched)).toMatchObject({ isJoined: false, isPending: false });
    expect(planOf(patched)?.currentParticipants).toBe(count);
  });

  it.each<[string, NoteDetailEntry]>([
    ['no note', { code: 0, message: 'ok', data: {} }],
    ['no plans', entryWith([])],
    ['no match', entryWith([plan({ id: '10' })])],
    ['no entry', undefined],
  ])('hands back the same entry with %s', (_label, entry) => {
    expect(applyJoinOptimistic(entry, 0, '9')).toBe(entry);
    expect(applyLeaveOptimistic(entry, '9')).toBe(entry);
  });
});

describe('describeFooter', () => {
  const viewer: FooterViewer = { signedIn: true, userId: '7', isOwnNote: false, busy: false };
  const base: AttachedSchedule = { id: '9', title: 'x', joinMode: 0, maxParticipants: 0, currentParticipants: 2 };

  it.each<[string, Partial<AttachedSchedule>, Partial<FooterViewer>, string, string]>([
    ['a full plan', { maxParticipants: 3, currentParticipants: 3 }, {}, '已加入 3/3 人', 'join:已满:off'],
    [
      'a full plan the viewer joined',
      { maxParticipants: 3, currentParticipants: 3, isJoined: true },
      {},
      '已加入 3/3 人',
      'leave:已加入',
    ],
    ['an open plan', {}, {}, '已加入 2 人', 'join:加入:on'],
    ['signed out', {}, { signedIn: false, userId: '' }, '已加入 2 人', 'join:登录确认加入:on'],
    ['a pending application', { isPending: true }, {}, '已加入 2 人', 'withdraw:待同意'],
    ['a deleted plan', { deletedAt: '2025-01-01', status: 3 }, {}, '已加入 2 人', 'ended:已删除'],
    ['a cancelled plan on the own note', { status: 3 }, { isOwnNote: true }, '已加入 2 人', 'ended:已取消'],
    ['a completed plan', { status: 2 }, {}, '已加入 2 人', 'ended:已结束'],
    ['a completed plan the viewer joined', { status: 2, isJoined: true }, {}, '已加入 2 人', 'leave:已加入'],
    ['the own note', {}, { isOwnNote: true }, '已加入 2 人', 'none'],
    [
      'a showcase of the viewer',
      { isShowcase: true, owner: { id: '7', name: '', avatar: '' } },
      { isOwnNote: true },
      '',
      'booking:管理预约',
    ],
    [
      'a showcase of someone else, signed out',
      { isShowcase: true, owner: { id: '8', name: '', avatar: '' } },
      { signedIn: false, userId: '' },
      '',
      'booking:预约',
    ],
  ])('%s', (_label, fields, who, countText, action) => {
    const model = describeFooter({ ...base, ...fields }, { ...viewer, ...who });
    const a = model.action;
    const text =
      a.kind === 'none'
        ? 'none'
        : a.kind === 'join'
          ? `join:${a.label}:${a.enabled ? 'on' : 'off'}`
          : `${a.kind}:${a.label}`;
    expect([model.countText, text]).toEqual([countText, action]);
  });

  it.each<[string, Partial<FooterViewer>, boolean, string]>([
    ['a listed viewer', { userId: '7' }, false, '加入'],
    ['an unlisted viewer', { userId: '8' }, true, '加入'],
    ['a signed-out viewer', { signedIn: false, userId: '' }, false, '登录确认加入'],
  ])('join mode 1 with %s', (_label, who, restricted, label) => {
    const model = describeFooter({ ...base, joinMode: 1, allowedUserIds: ['7'] }, { ...viewer, ...who });
    expect(model.restricted).toBe(restricted);
    expect(model.action).toMatchObject({ kind: 'join', label, enabled: !restricted });
  });

  it('disables the buttons while busy', () => {
    const busy = { ...viewer, busy: true };
    expect(describeFooter(base, busy).action).toMatchObject({ kind: 'join', enabled: true, disabled: true });
    expect(describeFooter({ ...base, isJoined: true }, busy).action).toMatchObject({ disabled: true });
  });
});
