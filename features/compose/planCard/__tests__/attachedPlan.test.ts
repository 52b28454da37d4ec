import type { PlanItem } from '@/features/plans/types';

import {
  attachedScheduleToPartialPlanItem,
  cardTimeTexts,
  isFetchableScheduleId,
  pickEditNoteScheduleItem,
  resolveCardGuests,
  resolveCardHost,
  shouldShowScheduleLoading,
  wantsMembers,
} from '../attachedPlan';

describe('attachedScheduleToPartialPlanItem', () => {
  it('copies the snapshot, takes the owner as name and avatar only and numbers the children', () => {
    expect(
      attachedScheduleToPartialPlanItem({
        id: '9',
        title: '晨跑',
        description: '慢跑',
        startTime: '2025-03-01T07:00:00+08:00',
        endTime: '2025-03-01T08:00:00+08:00',
        status: 0,
        isShared: true,
        isAllDay: false,
        owner: { id: '8', name: '阿东', avatar: 'a.png' },
        children: [
          { title: '深蹲', type: 1 },
          { title: '笔记', type: 3 },
        ],
        joinMode: 2,
      }),
    ).toEqual({
      id: '9',
      title: '晨跑',
      description: '慢跑',
      startTime: '2025-03-01T07:00:00+08:00',
      endTime: '2025-03-01T08:00:00+08:00',
      status: 0,
      isShared: true,
      isAllDay: 0,
      ownerName: '阿东',
      ownerAvatar: 'a.png',
      children: [
        { id: '0', title: '深蹲', type: 1 },
        { id: '1', title: '笔记', type: 3 },
      ],
    });
  });
});

describe('composer helpers', () => {
  it.each([
    ['', false],
    ['0', false],
    ['12', true],
  ])('isFetchableScheduleId(%p) is %p', (id, expected) => {
    expect(isFetchableScheduleId(id)).toBe(expected);
  });

  it('prefers the loaded plan, then the picked one', () => {
    const loaded: PlanItem = { id: '1', title: 'loaded' };
    const picked: PlanItem = { id: '1', title: 'picked' };
    expect(pickEditNoteScheduleItem({ planItem: loaded, fallback: picked })).toBe(loaded);
    expect(pickEditNoteScheduleItem({ planItem: null, fallback: picked })).toBe(picked);
    expect(pickEditNoteScheduleItem({})).toBeNull();
    expect(shouldShowScheduleLoading({ isLoading: true, planItem: null })).toBe(true);
    expect(shouldShowScheduleLoading({ isLoading: true, planItem: loaded })).toBe(false);
  });
});

describe('team header', () => {
  const roster = {
    hostUserId: '3',
    hostName: '队长',
    hostAvatar: 'h.png',
    participants: [
      { id: 'a', userId: '3', status: 1 },
      { id: 'b', userId: '4', name: '甲', status: 1 },
      { id: 'c', userId: '5', name: '乙', status: 0 },
    ],
  };

  it('takes the host from the plan, then the members, then the snapshot owner', () => {
    const record: PlanItem = { id: '9', ownerName: '记录' };
    const owner = { id: '8', name: '阿东', avatar: 'o.png' };
    expect(resolveCardHost(record, { id: '9', hostUserId: '2', hostName: '主' }, roster, null)).toEqual({
      id: '2',
      name: '主',
      avatar: 'h.png',
    });
    expect(resolveCardHost(record, null, undefined, { id: '9', title: '', owner })).toEqual({
      id: '8',
      name: '阿东',
      avatar: 'o.png',
    });
  });

  it('lists joined members other than the host when the plan has no previews', () => {
    expect(resolveCardGuests(null, roster, '3').map((g) => g.userId)).toEqual(['4']);
    expect(resolveCardGuests({ participantPreviews: [{ userId: '6' }] }, roster, '3').map((g) => g.userId)).toEqual([
      '6',
    ]);
  });

  it.each<[string, PlanItem | null, boolean]>([
    ['a shared plan with a host', { hostUserId: '3', isShared: true }, true],
    ['a plan with members', { hostUserId: '3', currentParticipants: 1 }, true],
    ['a host of "0"', { hostUserId: '0', isShared: true }, false],
    ['a private plan', { hostUserId: '3' }, false],
    ['no plan', null, false],
  ])('asks for members for %s: %p', (_label, item, expected) => {
    expect(wantsMembers(item)).toBe(expected);
  });
});

describe('cardTimeTexts', () => {
  it.each<[string, PlanItem, Partial<ReturnType<typeof cardTimeTexts>>]>([
    [
      'a timed plan on one day',
      { startTime: '2025-03-01T07:00:00', endTime: '2025-03-01T08:30:00' },
      { primary: '07:00 - 08:30', date: '2025年3月1日', chip: '' },
    ],
    [
      'an all-day plan',
      { startTime: '2025-03-01T00:00:00', endTime: '2025-03-01T23:59:00', isAllDay: 1 },
      { primary: '全天', date: '2025年3月1日' },
    ],
    [
      'an overnight plan',
      { startTime: '2025-03-01T22:00:00', endTime: '2025-03-02T06:00:00' },
      { date: '', chip: '跨夜', isMultiDay: true },
    ],
    ['no start', {}, { primary: '', date: '' }],
  ])('%s', (_label, plan, expected) => {
    expect(cardTimeTexts(plan)).toMatchObject(expected);
  });
});
