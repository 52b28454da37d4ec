import {
  offsetToLabel,
  reminderRowState,
  reminderSummary,
  toggleReminder,
  isReminderLimitReached,
} from '@/features/editor/form/reminders';

const press = (offsets: number[], ...rows: number[]) =>
  rows.reduce((list, row) => toggleReminder(list, row) ?? list, offsets);

describe('reminders', () => {
  it('labels offsets, falling back to seconds', () => {
    expect([0, 600, 604800, 120].map(offsetToLabel)).toEqual(['日程开始时', '10 分钟前', '1 周前', '120秒前']);
    expect(reminderSummary([])).toBe('无');
    expect(reminderSummary([7200, 0, 7200])).toBe('2 小时前、日程开始时、2 小时前');
  });

  it('stores presses ascending and clears with 无', () => {
    const list = press([], 7200, 0, 86400);
    expect(list).toEqual([0, 7200, 86400]);
    expect(reminderSummary(list)).toBe('日程开始时、2 小时前、1 天前');
    expect(press(list, 7200)).toEqual([0, 86400]);
    expect(press([], -1)).toEqual([]);
    expect(press([600, 0, 600], 300)).toEqual([0, 300, 600]);
  });

  it('holds at most five distinct offsets, counting ones without a row', () => {
    const five = [0, 120, 300, 600, 900];
    expect(toggleReminder(five, 1800)).toBeNull();
    expect(isReminderLimitReached(five)).toBe(true);
    expect(reminderRowState(five, 1800)).toEqual({ checked: false, disabled: true });
    expect(reminderRowState(five, 300)).toEqual({ checked: true, disabled: false });
    expect(reminderRowState(five, -1)).toEqual({ checked: false, disabled: false });
    const four = press(five, 300);
    expect(isReminderLimitReached(four)).toBe(false);
    expect(reminderRowState(four, 1800).disabled).toBe(false);
    expect(press(five, -1)).toEqual([]);
    expect(reminderRowState([], -1).checked).toBe(true);
  });
});
