import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import type { PlanItem } from '@/features/plans/types';
import { prepareWorkoutCompletion } from '@/features/workout/session/workoutFlush';
import { createTestQueryClient } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import { isRecurringItem, usePlanCardActions, type PlanCardActionsOptions } from '../usePlanCardActions';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());
jest.mock('@/features/workout/session/workoutFlush', () => ({ prepareWorkoutCompletion: jest.fn() }));
const mockOwnLeave = { mutateAsync: jest.fn(() => Promise.resolve({})) };
jest.mock('@/features/teams/teamMutations', () => ({ useLeavePlan: () => mockOwnLeave }));
jest.mock('@/core/session/authSession', () => ({ useAuth: () => ({ userData: { id: '7' } }) }));

const flush = () => act(async () => {});

const write = () => ({ mutateAsync: jest.fn((_v: unknown) => Promise.resolve({} as never)) });

function setup(extra: Partial<PlanCardActionsOptions> = {}) {
  const client = createTestQueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const defaults = {
    completePlanMutation: write(),
    updatePlanMutation: write(),
    deletePlanMutation: write(),
    materializeInstanceMutation: write(),
    deleteRecurringInstanceMutation: write(),
    onAfterComplete: jest.fn(),
    occurrenceDateFallback: '2026-03-12',
  };
  const options = { ...defaults, ...extra } as typeof defaults;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => usePlanCardActions(options), { wrapper });
  return { ...view, options, invalidate };
}

const plan = (fields: PlanItem = {}): PlanItem => ({ id: '501', status: 0, ...fields });
const virtual = (fields: PlanItem = {}): PlanItem =>
  plan({ id: '0', isVirtual: true, recurringId: '503', occurrenceDate: '2026-03-13', ...fields });

const confirmButton = (text: string) => useConfirmStore.getState().options?.buttons.find((b) => b.text === text);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(prepareWorkoutCompletion).mockResolvedValue({});
  useConfirmStore.setState({ visible: false, options: null });
});

describe('isRecurringItem', () => {
  it.each([
    [{ isVirtual: true }, true],
    [{ recurringId: '0' }, false],
    [{}, false],
    [{ recurringId: null }, false],
    [{ recurringId: '503' }, true],
  ])('%j is %s', (fields, expected) => {
    expect(isRecurringItem(fields as PlanItem)).toBe(expected);
  });
});

describe('complete', () => {
  it('completes a real plan by id with a light haptic, then closes its workout', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onComplete(plan()));
    await flush();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(options.completePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '501' });
    expect(options.onAfterComplete).toHaveBeenCalledWith('501');
  });

  it('materialises a virtual occurrence with status 2 and a completion time in one request', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onComplete(virtual({ occurrenceDate: undefined })));
    await flush();
    expect(options.materializeInstanceMutation.mutateAsync).toHaveBeenCalledWith({
      recurringId: '503',
      occurrenceDate: '2026-03-12',
      editMode: 0,
      status: 2,
      completedAt: expect.stringMatching(/Z$/),
    });
    expect(options.completePlanMutation.mutateAsync).not.toHaveBeenCalled();
  });

  it('does not close the workout when the write fails', async () => {
    const failing = { mutateAsync: jest.fn(() => Promise.reject(new Error('500'))) };
    const { result, options } = setup({ completePlanMutation: failing });
    act(() => result.current.handlers.onComplete(plan()));
    await flush();
    expect(options.onAfterComplete).not.toHaveBeenCalled();
  });

  it('does nothing for a history item and asks first for a followed team plan', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onComplete(plan({ isHistory: true })));
    act(() => result.current.handlers.onComplete(plan({ isParticipated: true, myParticipantStatus: 1 })));
    await flush();
    expect(options.completePlanMutation.mutateAsync).not.toHaveBeenCalled();
    expect(useConfirmStore.getState().options?.title).toBe('独立执行？');
    act(() => confirmButton('确定')?.onPress?.());
    await flush();
    expect(options.completePlanMutation.mutateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('complete all', () => {
  const tree = [{ id: '601', status: 0, sets: [{ id: '1', completed: 0 }], children: [{ id: '602', status: 0 }] }];

  it('sends the workout time with every node completed, without haptic', async () => {
    jest.mocked(prepareWorkoutCompletion).mockResolvedValue({ trackedDurationSeconds: 95 });
    const { result, options } = setup();
    act(() => result.current.handlers.onCompleteAll(plan({ children: tree })));
    await flush();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    const update = jest.mocked(options.updatePlanMutation.mutateAsync).mock.calls[0][0] as PlanItem;
    expect(update).toMatchObject({ id: '501', trackedDurationSeconds: 95, status: 2 });
    expect(update.children?.[0]).toMatchObject({
      status: 2,
      sets: [{ completed: 1, status: 2 }],
      children: [{ status: 2 }],
    });
    expect(options.onAfterComplete).toHaveBeenCalledWith('501');
  });

  it('materialises a virtual occurrence, updates the real plan, then reloads the day maps', async () => {
    const materialize = {
      mutateAsync: jest.fn(() => Promise.resolve({ data: { schedule: { id: '777', children: tree } } } as never)),
    };
    const { result, options, invalidate } = setup({ materializeInstanceMutation: materialize });
    act(() => result.current.handlers.onCompleteAll(virtual({ children: tree })));
    await flush();
    expect(materialize.mutateAsync).toHaveBeenCalledWith({
      recurringId: '503',
      occurrenceDate: '2026-03-13',
      editMode: 0,
    });
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ id: '777', status: 2, children: [expect.objectContaining({ id: '601', status: 2 })] }),
    );
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['expandedPlan'] }, { throwOnError: false });
    expect(options.onAfterComplete).toHaveBeenCalledWith('0');
  });

  it('stops when the materialised answer holds no plan', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onCompleteAll(virtual({ children: tree })));
    await flush();
    expect(options.updatePlanMutation.mutateAsync).not.toHaveBeenCalled();
    expect(options.onAfterComplete).not.toHaveBeenCalled();
  });

  it('is a plain complete with haptic for a plan without children', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onCompleteAll(plan({ children: [] })));
    await flush();
    expect(Haptics.impactAsync).toHaveBeenCalled();
    expect(options.completePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '501' });
  });
});

describe('uncomplete', () => {
  const two = [
    { id: '601', status: 2 },
    { id: '602', status: 2 },
  ];

  it('resets only the plan at once when it has two children', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onUncomplete(plan({ status: 2, children: two })));
    await flush();
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '501', status: 0 });
    expect(result.current.modalStates.uncompleteModalVisible).toBe(false);
  });

  it('asks first with one child and writes only after the modal has hidden', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onUncomplete(plan({ status: 2, children: [two[0]] })));
    expect(result.current.modalStates.uncompleteModalVisible).toBe(true);
    act(() => result.current.modalStates.handleConfirmUncomplete());
    expect(result.current.modalStates.uncompleteModalVisible).toBe(false);
    expect(options.updatePlanMutation.mutateAsync).not.toHaveBeenCalled();
    act(() => result.current.modalStates.handleUncompleteModalHide());
    act(() => result.current.modalStates.handleUncompleteModalHide());
    await flush();
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledTimes(1);
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '501', status: 0 });
  });

  it('resets the whole tree with uncomplete all', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onUncompleteAll(plan({ status: 2, children: two })));
    await flush();
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledWith({
      id: '501',
      status: 0,
      children: [expect.objectContaining({ status: 0 }), expect.objectContaining({ status: 0 })],
    });
  });
});

describe('plain confirmations', () => {
  it.each([
    [
      'restore',
      'onRestore',
      'handleConfirmRestore',
      'handleCancelRestore',
      'handleRestoreModalHide',
      'restoreModalVisible',
    ],
    [
      'cancel',
      'onCancel',
      'handleConfirmCancel',
      'handleCancelCancelModal',
      'handleCancelModalHide',
      'cancelModalVisible',
    ],
    ['delete', 'onDelete', 'handleConfirmDelete', 'handleCancelDelete', 'handleDeleteModalHide', 'deleteModalVisible'],
  ] as const)('%s: "返回" then the fade writes nothing', async (_name, action, _confirm, cancel, afterHide, flag) => {
    const { result, options } = setup();
    act(() => result.current.handlers[action](plan()));
    expect(result.current.modalStates[flag]).toBe(true);
    act(() => result.current.modalStates[cancel]());
    act(() => result.current.modalStates[afterHide]());
    await flush();
    expect(result.current.modalStates[flag]).toBe(false);
    expect(options.updatePlanMutation.mutateAsync).not.toHaveBeenCalled();
    expect(options.deletePlanMutation.mutateAsync).not.toHaveBeenCalled();
  });

  it('restores with status 0 and deletes by id once the modal has hidden', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onRestore(plan({ status: 3 })));
    act(() => result.current.modalStates.handleConfirmRestore());
    act(() => result.current.modalStates.handleRestoreModalHide());
    act(() => result.current.handlers.onDelete(plan({ id: '502' })));
    act(() => result.current.modalStates.handleConfirmDelete());
    expect(options.deletePlanMutation.mutateAsync).not.toHaveBeenCalled();
    act(() => result.current.modalStates.handleDeleteModalHide());
    await flush();
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '501', status: 0 });
    expect(options.deletePlanMutation.mutateAsync).toHaveBeenCalledWith('502');
  });

  it('closes the workout after a cancel that was stored, and keeps it after one that failed', async () => {
    const { result, options } = setup();
    act(() => result.current.handlers.onCancel(plan()));
    act(() => result.current.modalStates.handleConfirmCancel());
    act(() => result.current.modalStates.handleCancelModalHide());
    await flush();
    expect(options.updatePlanMutation.mutateAsync).toHaveBeenCalledWith({ id: '501', status: 3 });
    expect(options.onAfterComplete).toHaveBeenCalledWith('501');

    const failing = setup({ updatePlanMutation: { mutateAsync: jest.fn(() => Promise.reject(new Error('500'))) } });
    act(() => failing.result.current.handlers.onCancel(plan()));
    act(() => failing.result.current.modalStates.handleConfirmCancel());
    act(() => failing.result.current.modalStates.handleCancelModalHide());
    await flush();
    expect(failing.options.onAfterComplete).not.toHaveBeenCalled();
  });

  it('reports the first modal shown and the last one hidden', () => {
    const onModalShow = jest.fn();
    const onModalHide = jest.fn();
    const { result } = setup({ onModalShow, onModalHide });
    act(() => result.current.handlers.onCancel(plan()));
    act(() => result.current.handlers.onRestore(plan({ status: 3 })));
    act(() => result.current.modalStates.handleCancelCancelModal());
    expect(onModalHide).not.toHaveBeenCalled();
    act(() => result.current.modalStates.handleCancelRestore());
    expect(onModalShow).toHaveBeenCalledTimes(1);
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});

describe('recurring scopes', () => {
  it.each([
    ['handleRecurringCancelThis', 0],
    ['handleRecurringCancelAll', 1],
  ] as const)('cancel %s materialises with edit mode %s and status 3 at the press', async (button, editMode) => {
    const { result, options } = setup();
    act(() => result.current.handlers.onCancel(virtual()));
    expect(result.current.modalStates.recurringCancelModalVisible).toBe(true);
    act(() => result.current.modalStates[button]());
    await flush();
    expect(result.current.modalStates.recurringCancelModalVisible).toBe(false);
    expect(options.materializeInstanceMutation.mutateAsync).toHaveBeenCalledWith({
      recurringId: '503',
      occurrenceDate: '2026-03-13',
      editMode,
      status: 3,
    });
    expect(options.onAfterComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['handleRecurringDeleteThis', 0],
    ['handleRecurringDeleteAll', 1],
  ] as const)('delete %s of a saved occurrence sends edit mode %s', async (button, editMode) => {
    const { result, options } = setup();
    act(() => result.current.handlers.onDelete(plan({ id: '530', recurringId: '503', occurrenceDate: undefined })));
    act(() => result.current.modalStates[button]());
    await flush();
    expect(options.deleteRecurringInstanceMutation.mutateAsync).toHaveBeenCalledWith({
      recurringId: '503',
      occurrenceDate: '2026-03-12',
      editMode,
    });
    expect(options.deletePlanMutation.mutateAsync).not.toHaveBeenCalled();
  });

  it('writes nothing from a picker without its mutation', async () => {
    const { result } = setup({ materializeInstanceMutation: undefined, deleteRecurringInstanceMutation: undefined });
    act(() => result.current.handlers.onCancel(virtual()));
    act(() => result.current.modalStates.handleRecurringCancelThis());
    act(() => result.current.handlers.onDelete(virtual()));
    act(() => result.current.modalStates.handleRecurringDeleteAll());
    await flush();
    expect(result.current.modalStates.recurringCancelModalVisible).toBe(false);
    expect(result.current.modalStates.recurringDeleteModalVisible).toBe(false);
  });

  it('edits one occurrence or the series in the schedule form', () => {
    const { result } = setup();
    const occurrence = virtual();
    act(() => result.current.handlers.onEdit(occurrence));
    act(() => result.current.modalStates.handleRecurringEditThis());
    expect(useScheduleRuleStore.getState().editingPlan).toBe(occurrence);
    expect(router.push).toHaveBeenLastCalledWith({
      pathname: '/create-schedule',
      params: { recurringId: '503', occurrenceDate: '2026-03-13', editMode: '0' },
    });
    act(() => result.current.handlers.onEdit(occurrence));
    act(() => result.current.modalStates.handleRecurringEditAll());
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/create-schedule', params: { planId: '503' } });
    act(() => result.current.handlers.onEdit(plan()));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/create-schedule', params: { planId: '501' } });
  });
});

describe('delete of shared plans and history', () => {
  it('asks "清除记录？" for a history item even when joined and recurring; "返回" sends nothing', async () => {
    const { result, options } = setup();
    const item = plan({ isHistory: true, isParticipated: true, recurringId: '503' });
    act(() => result.current.handlers.onDelete(item));
    expect(useConfirmStore.getState().options?.title).toBe('清除记录？');
    act(() => confirmButton('返回')?.onPress?.());
    expect(options.deletePlanMutation.mutateAsync).not.toHaveBeenCalled();
    act(() => confirmButton('清除')?.onPress?.());
    await flush();
    expect(options.deletePlanMutation.mutateAsync).toHaveBeenCalledWith('501');
  });

  it.each([
    ['a joined plan', { isParticipated: true, sourceScheduleId: '900' }, '900'],
    ['the own copy of a team plan', { sourceScheduleId: '901', hostUserId: '7' }, '901'],
  ])('leaves %s by its source id, never deletes it', async (_name, fields, leftId) => {
    const { result, options } = setup();
    act(() => result.current.handlers.onDelete(plan(fields)));
    expect(useConfirmStore.getState().options?.title).toBe('退出计划');
    act(() => confirmButton('退出')?.onPress?.());
    await flush();
    expect(mockOwnLeave.mutateAsync).toHaveBeenCalledWith(leftId);
    expect(options.deletePlanMutation.mutateAsync).not.toHaveBeenCalled();
  });

  it("leaves at once through the caller's leave write, and never for a history item", () => {
    const leavePlanMutation = { mutateAsync: jest.fn(() => Promise.resolve({})) };
    const { result } = setup({ leavePlanMutation });
    act(() => result.current.onLeavePlan(plan({ isHistory: true })));
    act(() => result.current.onLeavePlan(plan()));
    expect(leavePlanMutation.mutateAsync).toHaveBeenCalledTimes(1);
    expect(leavePlanMutation.mutateAsync).toHaveBeenCalledWith('501');
  });
});
