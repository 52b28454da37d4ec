import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { PlanActionModals } from '../PlanActionModals';
import type { PlanActionModalStates } from '../usePlanCardActions';

function states(visible: Partial<PlanActionModalStates> = {}): PlanActionModalStates {
  const flags = [
    'restoreModalVisible',
    'cancelModalVisible',
    'deleteModalVisible',
    'uncompleteModalVisible',
    'recurringCancelModalVisible',
    'recurringDeleteModalVisible',
    'recurringEditModalVisible',
  ];
  const record: Record<string, unknown> = {};
  for (const flag of flags) record[flag] = false;
  return new Proxy({ ...record, ...visible } as PlanActionModalStates, {
    get: (target, key: string) =>
      key in target
        ? target[key as keyof PlanActionModalStates]
        : ((target as Record<string, unknown>)[key] = jest.fn()),
  });
}

const direction = () => StyleSheet.flatten(screen.getByTestId('action-modal-buttons').props.style).flexDirection;

describe('PlanActionModals', () => {
  it('draws nothing while every flag is false', () => {
    renderWithProviders(<PlanActionModals m={states()} />);
    expect(screen.queryByTestId('action-modal-buttons')).toBeNull();
  });

  it('puts a plain confirmation in one row; its confirm only hides, the backdrop cancels', () => {
    const m = states({ cancelModalVisible: true });
    renderWithProviders(<PlanActionModals m={m} />);
    expect(screen.getByText('确定要取消此计划吗？')).toBeTruthy();
    expect(direction()).toBe('row');
    fireEvent.press(within(screen.getByTestId('action-modal-buttons')).getByText('取消计划'));
    expect(m.handleConfirmCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    expect(m.handleCancelCancelModal).toHaveBeenCalledTimes(1);
  });

  it('stacks the scope buttons with "返回" on top; the backdrop dismisses', () => {
    const m = states({ recurringEditModalVisible: true });
    renderWithProviders(<PlanActionModals m={m} />);
    expect(screen.getByText('选择编辑范围')).toBeTruthy();
    expect(direction()).toBe('column');
    const buttons = within(screen.getByTestId('action-modal-buttons')).getAllByRole('button');
    expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual(['返回', '仅此次', '所有']);
    fireEvent.press(buttons[2]);
    expect(m.handleRecurringEditAll).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    expect(m.handleDismissRecurringEdit).toHaveBeenCalledTimes(1);
  });
});
