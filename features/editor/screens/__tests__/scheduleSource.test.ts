import type { PlanItem } from '@/features/plans/types';

import { scheduleSource } from '../scheduleSource';

const idle = { value: undefined, isError: false, isLoading: false };
const loading = { ...idle, isLoading: true };
const plan = { id: '12', title: '腿日', startTime: '', children: undefined } as unknown as PlanItem;

const input = (patch: Partial<Parameters<typeof scheduleSource>[0]>) => ({
  mode: 'new' as const,
  detailId: '',
  detail: idle,
  note: idle,
  editingPlan: null,
  attachNoteId: '',
  ...patch,
});

describe('where the create screen starts from', () => {
  it.each([
    ['a copy still loading', input({ mode: 'copy', detailId: '5', detail: loading }), false],
    ['a copy without a usable id', input({ mode: 'copy', detailId: '', detail: loading }), true],
    ['a copy whose load failed', input({ mode: 'copy', detailId: '5', detail: { ...loading, isError: true } }), true],
    [
      'an edit without the handed-over plan, still loading',
      input({ mode: 'edit', detailId: '12', detail: loading }),
      false,
    ],
    ['an occurrence without its plan', input({ mode: 'occurrence' }), true],
    ['a note still loading', input({ mode: 'note', attachNoteId: '7', note: loading }), false],
    ['a note that did not load', input({ mode: 'note', attachNoteId: '7' }), true],
  ])('%s has no source yet; failed: %s', (_label, args, failed) => {
    expect(scheduleSource(args)).toEqual({ source: null, failed });
  });

  it('copies a loaded plan as an undone, undated future plan with default join settings', () => {
    const { source } = scheduleSource(
      input({
        mode: 'copy',
        detailId: '12',
        detail: { ...idle, value: { ...plan, recurringId: '3', startTime: '2026-03-06 08:00' } },
      }),
    );
    expect(source).toMatchObject({
      plan: { id: 'root-draft', startTime: '', endTime: '', isShowcase: false },
      futurePlan: true,
      showcase: false,
    });
    expect(source?.plan.recurringId).toBeUndefined();
    expect(source?.join).toBeDefined();
  });

  it('opens a handed-over plan without a start as a future plan, with a list of children', () => {
    const { source } = scheduleSource(input({ mode: 'edit', editingPlan: plan }));
    expect(source).toEqual({ plan: { ...plan, children: [] }, futurePlan: true });
  });
});
