import { bookingNotificationHref } from '@/features/bookings/bookingNotificationHref';
import {
  buildNotesCardExtra,
  buildScheduleCardExtra,
  buildTemplateCardExtra,
  buildUserCardExtra,
  countFitnessNodes,
} from '../messageExtra';
import type { ChatMessage } from '../messageTypes';
import { systemNotificationBanner } from '../systemNotice';

describe('card payloads', () => {
  it.each([
    ['nothing', undefined, 0],
    ['an exercise with exercise children', [{ type: 1, children: [{ type: 1 }, { type: 1 }] }], 1],
    ['a sub-plan of two exercises beside a note', [{ type: 0, children: [{ type: 1 }, { type: 1 }] }, { type: 3 }], 2],
  ])('countFitnessNodes of %s', (_name, nodes, expected) => {
    expect(countFitnessNodes(nodes)).toBe(expected);
  });

  it('builds a note card without cover or content, its author from the fallback user', () => {
    expect(
      buildNotesCardExtra({ id: '7', title: '晨跑', content: '', images: [] }, { id: 10001, name: '小拓' }),
    ).toEqual({
      notesId: '7',
      title: '晨跑',
      contentPreview: '',
      author: { id: '10001', name: '小拓', avatar: '' },
    });
    const long = buildNotesCardExtra(
      { id: '7', title: 't', content: 'x'.repeat(150), images: ['a.jpg'], author: undefined },
      null,
    );
    expect(long.contentPreview).toHaveLength(100);
    expect(long.coverImage).toBe('a.jpg');
    expect(long.author).toEqual({ id: '', name: '', avatar: '' });
  });

  it('builds user, plan and template cards with their defaults', () => {
    expect(buildUserCardExtra({ id: 42, name: '小王' })).toEqual({
      userId: '42',
      name: '小王',
      avatar: '',
      bio: '',
      notesCount: 0,
      followersCount: 0,
      isOfficial: false,
    });
    expect(
      buildScheduleCardExtra({ id: '5', title: '团课', ownerName: '教练' }, { id: '1', avatar: 'me.png' }),
    ).toEqual({
      scheduleId: '5',
      title: '团课',
      description: '',
      startTime: '',
      endTime: '',
      owner: { id: '1', name: '教练', avatar: 'me.png' },
      participantCount: 0,
      maxParticipants: 0,
    });
    expect(buildTemplateCardExtra({ id: '3', title: '腿日', children: [{ type: 0 }] })).not.toHaveProperty(
      'fitnessCount',
    );
  });
});

describe('notice links', () => {
  const system = (extra: unknown, content = ''): Partial<ChatMessage> => ({
    id: '1',
    type: 12,
    sender: { id: '100000003' },
    content,
    extra: { systemNotifyCard: extra },
  });
  const booking = (card: object, content = '[预约卡片]'): Partial<ChatMessage> => ({
    id: '2',
    type: 8,
    sender: { id: '100000001' },
    content,
    extra: { bookingCard: card },
  });

  it.each<[string, Partial<ChatMessage>, object | undefined]>([
    [
      'a note notice',
      system({ title: '审核通过', body: '你的笔记已通过审核', route: 'note/7' }),
      { title: '审核通过', body: '你的笔记已通过审核', href: '/note-detail?id=7', icon: 'notifications-outline' },
    ],
    [
      'an untitled notice with no route',
      system({}, '正文'),
      { title: '服务通知', body: '正文', href: '/chat/notification-center', icon: 'notifications-outline' },
    ],
    [
      'a reminder of a plan',
      system({ route: 'plan/12', category: 'reminder' }),
      expect.objectContaining({ href: '/schedule?scheduleId=12' }),
    ],
    [
      'an approved booking',
      booking({ status: 1, scheduleId: '902', scheduleTitle: '周六团课' }),
      { title: '预约已通过', body: '周六团课', href: '/plan-room?id=902', icon: 'calendar-outline' },
    ],
    [
      'a booking without a plan title',
      booking({ status: 9, scheduleId: '902' }),
      expect.objectContaining({ title: '预约状态更新', body: '查看预约详情' }),
    ],
    [
      'a join card of a joiner without a name',
      { type: 11, sender: { id: '100000001' }, extra: { joinNotifyCard: { scheduleId: '5', scheduleTitle: '晨跑' } } },
      {
        title: '有新成员加入',
        body: '新成员加入了晨跑',
        href: '/plan-room?id=5&focusTab=members',
        icon: 'calendar-outline',
      },
    ],
    [
      'a join card whose plan id is not decimal',
      {
        type: 15,
        sender: { id: '100000001' },
        extra: { joinApplyCard: { scheduleId: '5&focusTab=x', applicant: { name: '阿宁' } } },
      },
      expect.objectContaining({ body: '阿宁申请加入计划', href: '/chat/notification-center' }),
    ],
    ['a notice from an ordinary user', { ...system({ title: 'x' }), sender: { id: '8' } }, undefined],
    ['a notice from the interaction account', { ...system({ title: 'x' }), sender: { id: '100000002' } }, undefined],
    ['plain text from the notice account', { type: 1, sender: { id: '100000003' }, content: 'hi' }, undefined],
  ])('%s', (_name, message, expected) => {
    expect(systemNotificationBanner(message)).toEqual(expected);
  });

  it.each([
    [{ action: 'request', scheduleId: '5', status: 2 }, '/plan-room?id=5&focusTab=bookings&bookingStatus=rejected'],
    [{ action: 'request', scheduleId: '5', status: 9 }, '/plan-room?id=5&focusTab=bookings&bookingStatus=pending'],
    [{ scheduleId: '5' }, '/plan-room?id=5'],
    [{ scheduleId: '' }, '/chat/notification-center'],
    [{ scheduleId: '../settings' }, '/chat/notification-center'],
  ])('bookingNotificationHref(%p)', (card, href) => {
    expect(bookingNotificationHref(card)).toBe(href);
  });
});
