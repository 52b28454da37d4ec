import { emptyScheduleRule, type ScheduleRule } from '@/features/editor/scheduleRuleStore';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';

import {
  defaultJoinSettings,
  joinRecordFields,
  joinReviewPosition,
  nextMaxParticipants,
  planToJoinSettings,
} from '../joinSettings';
import { planBodyJson } from '@/features/plans/planRequests';

import { assignOrder } from '../planTreeOrder';
import {
  buildSubmitRecord,
  derivePresetRecurrenceFields,
  resetItemForCopy,
  submitRefusal,
  type SubmitInput,
} from '../submitRecord';

const rule = (patch: Partial<ScheduleRule> = {}): ScheduleRule => ({
  ...emptyScheduleRule(),
  startDate: '2026-03-06',
  startTime: [8, 0],
  endDate: '2026-03-06',
  endTime: [9, 0],
  reminderOffsets: [0, 600],
  ...patch,
});

const input = (patch: Partial<SubmitInput> = {}): SubmitInput => ({
  draft: { id: 'root-draft', title: '腿部训练', description: '', children: [] },
  rule: rule(),
  customRule: {},
  join: defaultJoinSettings,
  futurePlan: false,
  showcase: false,
  ...patch,
});

describe('assignOrder', () => {
  it('numbers every level, drops device ids and empty times, keeps the rest', () => {
    const children: PlanItem[] = [
      { id: 'local-123-abc', order: 7, startTime: '', completedAt: null as unknown as string, startAt: '' },
      { id: 'local-attach-55', startTime: '2026-03-06T00:00:00.000Z' },
      { id: '0' },
      { id: '', childrenCount: 0, children: [{ id: '9' }, { id: 'local-x' }, { id: '10' }] },
    ];
    const out = assignOrder(children);
    expect(out[0]).toEqual({ order: 0, childrenCount: 0, children: [], startAt: '' });
    expect(out[1]).toEqual({ order: 1, childrenCount: 0, children: [], startTime: '2026-03-06T00:00:00.000Z' });
    expect(out[2].id).toBe('0');
    expect('id' in out[3]).toBe(false);
    expect(out[3].childrenCount).toBe(0);
    expect(out[3].children?.map((c) => [c.id, c.order])).toEqual([
      ['9', 0],
      [undefined, 1],
      ['10', 2],
    ]);
    expect(children[0].order).toBe(7);
    expect(assignOrder([])).toEqual([]);
  });
});

describe('join settings', () => {
  it.each([
    [
      { joinMode: 1, allowedUserIds: ['5'] },
      { specifyUsers: true, joinMode: 1, allowedUserIds: ['5'] },
    ],
    [{ joinMode: 1 }, { specifyUsers: false, joinMode: 0, allowedUserIds: [] }],
    [
      { joinMode: 2, notifyOnJoin: true, maxParticipants: 8 },
      { joinMode: 2, maxParticipants: 8, notifyOnJoin: true },
    ],
    [{}, defaultJoinSettings],
  ])('reads %j from a plan', (plan, expected) => {
    expect(planToJoinSettings(plan as PlanItem)).toMatchObject(expected);
  });

  it('shows an unknown review pair as "仅通知，自动加入"', () => {
    expect(joinReviewPosition({ joinMode: 2, notifyOnJoin: false })).toBe(1);
    expect(joinReviewPosition({ joinMode: 2, notifyOnJoin: true })).toBe(0);
    expect(joinReviewPosition({ joinMode: 0, notifyOnJoin: false })).toBe(2);
  });

  it('writes picked users only while the switch is on', () => {
    const settings = { ...defaultJoinSettings, maxParticipants: 4, allowedUserIds: ['9007199254740993'] };
    expect(joinRecordFields(settings)).toMatchObject({ joinMode: 0, maxParticipants: 4, allowedUserIds: [] });
    expect(joinRecordFields({ ...settings, specifyUsers: true, joinMode: 1, notifyOnJoin: false })).toEqual({
      isShared: true,
      joinMode: 1,
      maxParticipants: 0,
      defaultEditPerm: 0,
      allowedUserIds: ['9007199254740993'],
      notifyOnJoin: true,
    });
  });

  it.each([
    ['12', 3, 12],
    ['5a', 3, 5],
    ['0', 3, 3],
    ['-2', 3, 3],
    ['abc', 3, 3],
    ['', 3, 0],
  ])('limit text %j over %d gives %d', (text, current, expected) => {
    expect(nextMaxParticipants(text, current)).toBe(expected);
  });
});

describe('submit record', () => {
  it('builds the timed body of a new plan', () => {
    const draft: PlanItem = {
      id: 'root-draft',
      title: '腿部训练',
      description: '',
      children: [{ id: 'local-1', type: 0, title: '热身', children: [{ id: 'local-2', type: NODE_TYPE.FITNESS }] }],
    };
    const record = buildSubmitRecord(input({ draft }));
    expect(record).toMatchObject({
      title: '腿部训练',
      type: NODE_TYPE.OTHER,
      startTime: new Date(2026, 2, 6, 8, 0).toISOString(),
      endTime: new Date(2026, 2, 6, 9, 0).toISOString(),
      isAllDay: 0,
      frequency: 0,
      reminderOffsets: [0, 600],
      templateId: '0',
      isShared: true,
      joinMode: 0,
      allowedUserIds: [],
    });
    expect(record.children[0]).toEqual(expect.objectContaining({ order: 0, title: '热身', childrenCount: 0 }));
    expect('id' in record.children[0]).toBe(false);
  });

  it('sends a future plan undated and a yearly series with its month and day', () => {
    const undated = buildSubmitRecord(input({ futurePlan: true }));
    expect(undated).toMatchObject({ clearTime: true, isShowcase: false, isAllDay: 0 });
    expect('startTime' in undated).toBe(false);
    const yearly = buildSubmitRecord(
      input({
        rule: rule({ startDate: '2026-03-05', endDate: '2026-03-05', frequency: 5, frequencyEndDate: '2026-06-30' }),
      }),
    );
    expect(yearly).toMatchObject({ month: 2, day: 5, frequencyEndDate: new Date(2026, 5, 30).toISOString() });
    expect(derivePresetRecurrenceFields(4, '2026-03-05')).toEqual({ day: 5 });
    expect(derivePresetRecurrenceFields(4, '2026-03')).toEqual({});
    expect(derivePresetRecurrenceFields(2, '2026-03-05')).toEqual({});
  });

  it.each([
    ['end before start', { rule: rule({ endTime: [7, 0] }) }, '开始日期必须早于结束日期'],
    ['empty day', { rule: rule({ startDate: '' }) }, '开始日期必须早于结束日期'],
    [
      'repeat ending before it starts',
      { rule: rule({ frequency: 1, endType: 1, frequencyEndDate: '2026-03-01' }) },
      '结束重复日期不能早于开始日期',
    ],
  ])('refuses %s with "无法存储日程"', (_name, patch, text2) => {
    expect(submitRefusal(input(patch as Partial<SubmitInput>))).toEqual({ text1: '无法存储日程', text2 });
  });

  it('lets all-day and undated plans past the time check and refuses an empty user pick', () => {
    expect(submitRefusal(input({ rule: rule({ endTime: [7, 0], isAllDay: 1 }) }))).toBeNull();
    expect(submitRefusal(input({ rule: rule({ startDate: '' }), showcase: true }))).toBeNull();
    expect(submitRefusal(input({ join: { ...defaultJoinSettings, specifyUsers: true } }))).toEqual({
      text1: '请选择指定加入的用户',
    });
  });
});

describe('resetItemForCopy', () => {
  it('clears done marks at every depth, drop-set stages included, and keeps ids', () => {
    const plan: PlanItem = {
      id: '7',
      status: 2,
      completedAt: '2026-03-01T10:00:00Z',
      startAt: '2026-03-01T09:00:00Z',
      trackedDurationSeconds: 60,
      notesIsLiked: true,
      children: [
        {
          id: '8',
          status: 2,
          sets: [
            {
              id: 's1',
              completed: 1,
              status: 2,
              completedAt: 'x',
              count: 5,
              children: [{ completed: 1, status: 2, completedAt: 'y' }],
            },
          ],
        },
      ],
    };
    const copy = resetItemForCopy(plan);
    expect(copy).toMatchObject({ id: '7', status: 0, notesIsLiked: false, notesLikeCount: 0, sets: [] });
    expect('completedAt' in copy || 'startAt' in copy || 'trackedDurationSeconds' in copy).toBe(false);
    expect(copy.children?.[0]).toMatchObject({ id: '8', status: 0 });
    expect(copy.children?.[0].sets).toEqual([
      { id: 's1', completed: 0, status: 0, count: 5, children: [{ completed: 0, status: 0 }] },
    ]);
    expect(plan.children?.[0].sets?.[0].status).toBe(2);
  });
});

describe('plan body with picked users', () => {
  it('writes the ids as JSON integers from their digits', () => {
    const json = planBodyJson({ title: 'a', allowedUserIds: ['9007199254740993', 'x', '12'] });
    expect(json).toBe('{"title":"a","allowedUserIds":[9007199254740993,12]}');
    expect(planBodyJson({ allowedUserIds: [] })).toBe('{"allowedUserIds":[]}');
    expect(planBodyJson({ title: 'a' })).toEqual({ title: 'a' });
  });
});
