import type { PlanItem } from '@/features/plans/types';

import { realPlanOf } from '../SchedulePickerScreen';

const occurrence = {
  id: '0',
  isVirtual: true,
  recurringId: '9',
  occurrenceDate: '2026-03-12',
  title: '每日拉伸',
} as PlanItem;

describe('the picked plan', () => {
  it('hands a real plan back as it is', async () => {
    const write = { mutateAsync: jest.fn() };
    const real = { id: '12', title: '晨跑' } as PlanItem;
    await expect(realPlanOf(write, real)).resolves.toBe(real);
    expect(write.mutateAsync).not.toHaveBeenCalled();
  });

  it('makes an occurrence real for its day before handing it back', async () => {
    const write = { mutateAsync: jest.fn().mockResolvedValue({ data: { schedule: { id: '77', title: '每日拉伸' } } }) };
    await expect(realPlanOf(write, occurrence)).resolves.toMatchObject({ id: '77' });
    expect(write.mutateAsync).toHaveBeenCalledWith({ recurringId: '9', occurrenceDate: '2026-03-12', editMode: 0 });
  });

  it.each([
    ['the write fails', () => Promise.reject(new Error('500'))],
    ['the answer holds no plan', () => Promise.resolve({ code: 0, message: 'ok', data: {} })],
  ])('rejects when %s, so the picker stays open', async (_case, answer) => {
    await expect(realPlanOf({ mutateAsync: jest.fn(answer) }, occurrence)).rejects.toThrow();
  });
});
