import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import type { PlanItem } from '@/features/plans/types';

const store = () => useScheduleRuleStore.getState();
const at = (iso: string) => jest.setSystemTime(new Date(iso));

beforeEach(() => {
  jest.useFakeTimers();
  store().reset();
});
afterEach(() => jest.useRealTimers());

describe('initScheduleRule', () => {
  it.each([
    ['2026-03-05T08:15:00', undefined, ['2026-03-05', [8, 0], '2026-03-05', [9, 0]]],
    ['2026-03-05T23:40:00', undefined, ['2026-03-05', [23, 0], '2026-03-06', [0, 0]]],
    ['2026-01-01T14:20:00', '2026-03-05', ['2026-03-05', [14, 0], '2026-03-05', [15, 0]]],
    ['2026-01-01T23:20:00', '2026-02-28', ['2026-02-28', [23, 0], '2026-03-01', [0, 0]]],
  ])('at %s for %s', (now, date, [startDate, startTime, endDate, endTime]) => {
    at(now);
    store().setEditingPlan({ id: '7' } as PlanItem);
    store().setCustomFrequencyRule({ interval: 2, customFrequency: 1 });
    store().initScheduleRule(date);
    expect(store().scheduleRule).toMatchObject({
      startDate,
      startTime,
      endDate,
      endTime,
      reminderOffsets: [0],
      frequency: 0,
    });
    expect(store().customFrequencyRule).toEqual({});
    expect(store().editingPlan).toEqual({ id: '7' });
  });
});

describe('loadScheduleRule', () => {
  beforeEach(() => at('2026-03-05T08:15:00'));

  it('loads an undated plan as today from the current hour, keeping its texts and colour', () => {
    store().loadScheduleRule({
      id: '1',
      title: '晨跑',
      description: '慢跑',
      templateId: '9',
      color: '#FF0000FF',
      frequency: 2,
      reminderOffsets: [0],
      interval: 3,
    } as PlanItem);
    expect(store().scheduleRule).toEqual({
      isAllDay: 0,
      startDate: '2026-03-05',
      startTime: [8, 0],
      endDate: '2026-03-05',
      endTime: [9, 0],
      frequency: 0,
      endType: 0,
      title: '晨跑',
      description: '慢跑',
      templateId: '9',
      reminderOffsets: [],
      color: '#FF0000FF',
    });
    expect(store().customFrequencyRule).toEqual({});
  });

  it('loads a dated plan in local time with its repeat', () => {
    store().loadScheduleRule({
      id: '1',
      title: 'A',
      startTime: '2026-04-01T09:30:00',
      endTime: '2026-04-01T11:00:00',
      isAllDay: 1,
      frequency: 6,
      endType: 1,
      frequencyEndDate: new Date(2026, 3, 30).toISOString(),
      reminderOffsets: [600, 0],
      interval: 2,
      customFrequency: 2,
      weekdays: [1, 3],
    } as PlanItem);
    expect(store().scheduleRule).toMatchObject({
      isAllDay: 1,
      startDate: '2026-04-01',
      startTime: [9, 30],
      endDate: '2026-04-01',
      endTime: [11, 0],
      frequency: 6,
      endType: 1,
      frequencyEndDate: '2026-04-30',
      reminderOffsets: [600, 0],
      templateId: '0',
      color: '',
    });
    expect(store().customFrequencyRule).toEqual({ interval: 2, customFrequency: 2, weekdays: [1, 3] });
  });

  it.each([
    ['no end', { startTime: '2026-04-01T23:30:00' }, ['2026-04-01', [23, 30], '2026-04-02', [0, 30]]],
    [
      'an unreadable end',
      { startTime: '2026-04-01T09:00:00', endTime: 'soon' },
      ['2026-04-01', [9, 0], '2026-04-01', [10, 0]],
    ],
    [
      'an unreadable start',
      { startTime: 'later', endTime: '2026-04-01T09:00:00' },
      ['2026-03-05', [8, 0], '2026-03-05', [9, 0]],
    ],
  ])(
    'a plan with %s opens without throwing and with the end after the start',
    (_, times, [startDate, startTime, endDate, endTime]) => {
      store().loadScheduleRule({ id: '1', frequencyEndDate: 'never', ...times } as PlanItem);
      expect(store().scheduleRule).toMatchObject({ startDate, startTime, endDate, endTime });
      expect(store().scheduleRule.frequencyEndDate).toBeUndefined();
    },
  );
});

it('merges rule patches, replaces custom rules whole, and resets everything', () => {
  store().initScheduleRule('2026-03-05');
  store().setCustomFrequencyRule({ interval: 2, customFrequency: 2, weekdays: [1] });
  store().setCustomFrequencyRule({ interval: 3 });
  expect(store().customFrequencyRule).toEqual({ interval: 3 });
  store().setScheduleRule({ color: '#000000FF' });
  expect(store().scheduleRule).toMatchObject({ color: '#000000FF', startDate: '2026-03-05', reminderOffsets: [0] });
  store().setScheduleRule((rule) => ({ ...rule, title: 'x' }));
  expect(store().scheduleRule.title).toBe('x');
  store().setEditingPlan({ id: '2' } as PlanItem);
  store().reset();
  expect(store()).toMatchObject({
    scheduleRule: { startDate: '', endDate: '', reminderOffsets: [] },
    customFrequencyRule: {},
    dateTimePickerVisible: {},
    customFrequencyModalVisible: false,
    editingPlan: null,
  });
});
