import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { createTestQueryClient } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import {
  areAllDescendantsCompleted,
  isPlanItemCompleted,
  materializeVirtualPlan,
  useChildCompletion,
  type ChildCompletionWrites,
} from '../completion';
import type { PlanWriteAnswer } from '../planRequests';
import type { PlanItem } from '../types';

const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });

const note: PlanItem = { id: '31', type: 3, status: 0 };
const exercise: PlanItem = {
  id: '32',
  type: 1,
  status: 0,
  sets: [{ id: 's1', completed: 0, status: 0, children: [{ completed: 0 }] }],
};
const subPlan: PlanItem = {
  id: '33',
  type: 0,
  status: 2,
  completedAt: 'T0',
  children: [
    { id: '331', type: 1, status: 2, sets: [{ id: 's2', completed: 1, status: 2, completedAt: 'T0' }] },
    { id: '332', type: 0 },
  ],
};
const root: PlanItem = { id: '3', title: '计划', children: [note, exercise, subPlan] };

type AnswerMock = jest.Mock<Promise<PlanWriteAnswer>, [unknown]>;
type FakeWrites = {
  updatePlanMutation: { mutateAsync: AnswerMock };
  completePlanMutation: { mutateAsync: AnswerMock };
  materializeInstanceMutation: { mutateAsync: AnswerMock };
};

const answer = (data: unknown = {}) => ok(data) as PlanWriteAnswer;

function writesFor(materialized?: PlanItem | null): FakeWrites {
  return {
    updatePlanMutation: { mutateAsync: jest.fn(async (_variables: unknown) => answer()) },
    completePlanMutation: { mutateAsync: jest.fn(async (_variables: unknown) => answer()) },
    materializeInstanceMutation: {
      mutateAsync: jest.fn(async (_request: unknown) =>
        answer(materialized === undefined ? {} : { schedule: materialized }),
      ),
    },
  };
}

const clients: QueryClient[] = [];
function setup(writes: ChildCompletionWrites) {
  const client = createTestQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useChildCompletion(writes), { wrapper });
  return { client, flows: () => result.current };
}

beforeEach(() => useConfirmStore.setState({ visible: false, options: null }));
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

describe('completion rules', () => {
  it.each([
    ['an exercise with every set done', { type: 1, status: 0, sets: [{ completed: 1 }, { completed: 1 }] }, true],
    ['an exercise with one set open', { type: 1, status: 0, sets: [{ completed: 1 }, { completed: 0 }] }, false],
    ['an exercise without sets', { type: 1, status: 0, sets: [] }, false],
    ['an exercise without sets, done', { type: 1, status: 2 }, true],
    ['a note with all sets done but open', { type: 3, status: 0, sets: [{ completed: 1 }] }, false],
  ])('%s counts as completed: %p', (_label, node, expected) => {
    expect(isPlanItemCompleted(node as PlanItem)).toBe(expected);
  });

  it.each([
    ['no children', { id: '1' }, true],
    [
      'an exercise done by its sets only',
      { id: '1', children: [{ id: '2', type: 1, status: 0, sets: [{ completed: 1 }] }] },
      false,
    ],
    [
      'every child done at every depth',
      { id: '1', children: [{ id: '2', status: 2, children: [{ id: '3', status: 2 }] }] },
      true,
    ],
    ['a grandchild open', { id: '1', children: [{ id: '2', status: 2, children: [{ id: '3', status: 0 }] }] }, false],
  ])('with %s all descendants are completed: %p', (_label, node, expected) => {
    expect(areAllDescendantsCompleted(node as PlanItem)).toBe(expected);
  });
});

describe('child flows on a real plan', () => {
  it('a toggle of a note completes it through the completion write, and reopens a done one', async () => {
    const writes = writesFor();
    const { flows } = setup(writes);
    await act(() => flows().onChildToggleComplete(note, root));
    expect(writes.completePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '31' });
    await act(() => flows().onChildToggleComplete({ ...note, status: 2 }, root));
    expect(writes.updatePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '31', status: 0 });
  });

  it('a long press on an exercise completes that exercise with its sets only', async () => {
    const writes = writesFor();
    const { flows } = setup(writes);
    await act(() => flows().completeChildAll(exercise, root));
    expect(writes.updatePlanMutation.mutateAsync).toHaveBeenCalledTimes(1);
    const [body] = writes.updatePlanMutation.mutateAsync.mock.calls[0] as [PlanItem];
    expect(body).toEqual({
      id: '32',
      status: 2,
      completedAt: expect.any(String),
      sets: [{ id: 's1', completed: 1, status: 2, completedAt: body.completedAt, children: [{ completed: 0 }] }],
    });
  });

  it('completes and reopens a sub-plan with everything below it', async () => {
    const writes = writesFor();
    const { flows } = setup(writes);
    await act(() => flows().uncompleteChildAll(subPlan, root));
    expect(writes.updatePlanMutation.mutateAsync).toHaveBeenLastCalledWith({
      id: '33',
      status: 0,
      children: [
        { id: '331', type: 1, status: 0, children: [], sets: [{ id: 's2', completed: 0, status: 0 }] },
        { id: '332', type: 0, status: 0, children: [], sets: [] },
      ],
    });
    await act(() => flows().completeChildAll({ ...subPlan, status: 0 }, root));
    const [body] = writes.updatePlanMutation.mutateAsync.mock.calls[1] as [PlanItem];
    const at = body.completedAt;
    expect(body.children).toEqual([
      {
        id: '331',
        type: 1,
        status: 2,
        completedAt: at,
        children: [],
        sets: [{ id: 's2', completed: 1, status: 2, completedAt: at }],
      },
      { id: '332', type: 0, status: 2, completedAt: at, children: [], sets: [] },
    ]);
  });

  it('sends malformed child and set lists of a sub-plan tree as empty lists', async () => {
    const writes = writesFor();
    const { flows } = setup(writes);
    const broken = {
      id: '33',
      type: 0,
      status: 2,
      children: [{ id: '331', type: 0, children: 'x', sets: {} }],
    } as unknown as PlanItem;
    await act(() => flows().uncompleteChildAll(broken, root));
    expect(writes.updatePlanMutation.mutateAsync).toHaveBeenLastCalledWith({
      id: '33',
      status: 0,
      children: [{ id: '331', type: 0, status: 0, children: [], sets: [] }],
    });
  });

  it('drops a failed write after the global handler has shown it', async () => {
    const writes = writesFor();
    writes.updatePlanMutation.mutateAsync.mockRejectedValueOnce(new Error('500'));
    const { flows } = setup(writes);
    await expect(act(() => flows().completeChildOnly(exercise, root))).resolves.toBeUndefined();
  });
});

describe('participation check', () => {
  const followed: PlanItem = { ...root, isParticipated: true, myParticipantStatus: 1 };

  it('never writes a history item', async () => {
    const writes = writesFor();
    const { flows } = setup(writes);
    await act(() => flows().onChildToggleComplete(note, { ...followed, isHistory: true }));
    expect(writes.completePlanMutation.mutateAsync).not.toHaveBeenCalled();
    expect(useConfirmStore.getState().options).toBeNull();
  });

  it('asks "独立执行？" for a followed plan and writes only after "确定"; the single-node flows do not ask', async () => {
    jest.useFakeTimers();
    try {
      const writes = writesFor();
      const { flows } = setup(writes);
      let run: Promise<void> | undefined;
      act(() => {
        run = flows().onChildToggleComplete(note, followed);
      });
      const options = useConfirmStore.getState().options;
      expect(options?.title).toBe('独立执行？');
      expect(writes.completePlanMutation.mutateAsync).not.toHaveBeenCalled();
      // What the dialog host does on "确定": hide, then run the handler a turn later.
      act(() => {
        useConfirmStore.getState().hide();
        setTimeout(options?.buttons[1].onPress as () => void, 0);
      });
      await act(async () => {
        await jest.runAllTimersAsync();
        await run;
      });
      expect(writes.completePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '31' });

      useConfirmStore.setState({ visible: false, options: null });
      await act(() => flows().completeChildOnly(exercise, followed));
      expect(useConfirmStore.getState().options).toBeNull();
      expect(writes.updatePlanMutation.mutateAsync).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('on a virtual occurrence', () => {
  const virtual: PlanItem = { ...root, id: '0', isVirtual: true, recurringId: '3', occurrenceDate: '2024-05-13' };
  const real: PlanItem = {
    id: '77',
    recurringId: '3',
    occurrenceDate: '2024-05-13',
    children: [
      { ...note, id: '771' },
      { ...exercise, id: '772', sets: [{ id: 's9', status: 2 }] },
    ],
  };

  it('makes the occurrence real, writes the same child of the real plan by its id, then reloads the months', async () => {
    const writes = writesFor(real);
    const { client, flows } = setup(writes);
    client.setQueryData(['expandedPlan', '2024-04-24', '2024-06-07', 'z'], ok({ schedules: [] }));
    await act(() => flows().onChildToggleComplete(exercise, virtual));
    expect(writes.materializeInstanceMutation.mutateAsync).toHaveBeenCalledWith({
      recurringId: '3',
      occurrenceDate: '2024-05-13',
      editMode: 0,
    });
    expect(writes.updatePlanMutation.mutateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ id: '772', status: 2, sets: [expect.objectContaining({ id: 's9', completed: 1 })] }),
    );
    expect(
      writes.materializeInstanceMutation.mutateAsync.mock.invocationCallOrder[0] <
        writes.updatePlanMutation.mutateAsync.mock.invocationCallOrder[0],
    ).toBe(true);
    expect(client.getQueryState(['expandedPlan', '2024-04-24', '2024-06-07', 'z'])?.isInvalidated).toBe(true);
  });

  it('still reloads the months after a failed write, and stops after a failed materialisation', async () => {
    const writes = writesFor(real);
    writes.updatePlanMutation.mutateAsync.mockRejectedValueOnce(new Error('500'));
    const { client, flows } = setup(writes);
    client.setQueryData(['expandedPlan', 'a', 'b', 'z'], ok({ schedules: [] }));
    await act(() => flows().completeChildOnly(exercise, virtual));
    expect(client.getQueryState(['expandedPlan', 'a', 'b', 'z'])?.isInvalidated).toBe(true);

    writes.materializeInstanceMutation.mutateAsync.mockRejectedValueOnce(new Error('500'));
    writes.updatePlanMutation.mutateAsync.mockClear();
    await act(() => flows().completeChildOnly(exercise, virtual));
    expect(writes.updatePlanMutation.mutateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['without a day', { ...virtual, occurrenceDate: undefined }, writesFor(real)],
    ['without a materialisation write', virtual, { ...writesFor(real), materializeInstanceMutation: null }],
    ['when the answer holds no plan', virtual, writesFor(null)],
  ])('writes nothing %s', async (_label, plan, writes) => {
    const { flows } = setup(writes);
    await act(() => flows().completeChildAll(exercise, plan));
    expect(writes.updatePlanMutation.mutateAsync).not.toHaveBeenCalled();
    expect(writes.completePlanMutation.mutateAsync).not.toHaveBeenCalled();
  });

  it('materializeVirtualPlan takes the fallback day and normalises the saved plan', async () => {
    const writes = writesFor({ id: '77', sets: [{ status: 2, completed: 0 }] });
    const saved = await materializeVirtualPlan(
      writes.materializeInstanceMutation,
      { id: '0', isVirtual: true, recurringId: '3' },
      '2024-05-14',
    );
    expect(writes.materializeInstanceMutation.mutateAsync).toHaveBeenCalledWith({
      recurringId: '3',
      occurrenceDate: '2024-05-14',
      editMode: 0,
    });
    expect(saved?.sets?.[0].completed).toBe(1);
  });
});
