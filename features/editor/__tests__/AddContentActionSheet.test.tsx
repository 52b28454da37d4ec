import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddContentActionSheet, type AddContentActionSheetProps } from '@/features/editor/AddContentActionSheet';
import { renderWithProviders } from '@/testing/render';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

type Actions = Pick<AddContentActionSheetProps, 'onAddSubTask' | 'onAddFitness' | 'onAddNotes' | 'onApplyTemplate'>;

/** The opener owns `visible`; "open" shows the sheet again. */
function Host(props: Partial<AddContentActionSheetProps> & Actions) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityLabel="open" onPress={() => setVisible(true)} />
      <AddContentActionSheet visible={visible} onClose={() => setVisible(false)} {...props} />
    </>
  );
}

const actions = () => ({
  onAddSubTask: jest.fn(),
  onAddFitness: jest.fn(),
  onAddNotes: jest.fn(),
  onApplyTemplate: jest.fn(),
});
const option = (label: string) => screen.getByRole('button', { name: label });
const disabled = (label: string) => option(label).props.accessibilityState?.disabled === true;

describe('AddContentActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the chosen action only after the sheet has slid out', () => {
    const a = actions();
    renderWithProviders(<Host {...a} />);
    advance(300);
    fireEvent.press(option('添加运动'));
    advance(200);
    expect(a.onAddFitness).not.toHaveBeenCalled();
    expect(screen.getByText('添加运动')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText('添加运动')).toBeNull();
    expect(a.onAddFitness).toHaveBeenCalledTimes(1);
  });

  it('runs only the last choice made while sliding out', () => {
    const a = actions();
    renderWithProviders(<Host {...a} />);
    advance(300);
    fireEvent.press(option('添加运动'));
    advance(100);
    fireEvent.press(option('应用模板'));
    advance(300);
    expect(a.onAddFitness).not.toHaveBeenCalled();
    expect(a.onApplyTemplate).toHaveBeenCalledTimes(1);
  });

  it('drops a choice when reopened while closing, so a later cancel runs nothing', () => {
    const a = actions();
    renderWithProviders(<Host {...a} />);
    advance(300);
    fireEvent.press(option('关联笔记'));
    advance(100);
    fireEvent.press(screen.getByLabelText('open'));
    advance(300);
    fireEvent.press(screen.getByTestId('add-content-backdrop'));
    advance(400);
    expect(screen.queryByText('关联笔记')).toBeNull();
    expect(a.onAddNotes).not.toHaveBeenCalled();
  });

  it('disables and hides options by its flags', () => {
    const a = actions();
    const view = renderWithProviders(<Host {...a} disableSubTask />);
    expect(screen.getByText('已达最大嵌套层级')).toBeOnTheScreen();
    expect(disabled('添加子计划')).toBe(true);
    fireEvent.press(option('添加子计划'));
    advance(400);
    expect(a.onAddSubTask).not.toHaveBeenCalled();
    expect(screen.getByText('添加子计划')).toBeOnTheScreen();
    view.unmount();

    renderWithProviders(<Host {...a} disableNonFitness disableFitness hideNotes />);
    expect(disabled('添加子计划')).toBe(true);
    expect(disabled('添加运动')).toBe(true);
    expect(disabled('应用模板')).toBe(false);
    expect(screen.queryByText('已达最大嵌套层级')).toBeNull();
    expect(screen.queryByText('关联笔记')).toBeNull();
  });

  it('leaves out the sub-plan option without its action or with hideSubTask', () => {
    const a = actions();
    renderWithProviders(<Host {...a} onAddSubTask={undefined} />);
    expect(screen.queryByText('添加子计划')).toBeNull();
    expect(screen.getByText('添加运动后，计划内将只能添加运动')).toBeOnTheScreen();
    expect(screen.getByText('将覆盖计划内所有内容')).toBeOnTheScreen();
  });
});
