import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalConfirmDialog } from '@/ui/dialogs/GlobalConfirmDialog';
import { confirmAlert, useConfirmStore } from '@/ui/dialogs/confirmStore';
import { renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('GlobalConfirmDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useConfirmStore.setState({ visible: false, options: null });
  });
  afterEach(() => jest.useRealTimers());

  it('draws nothing before the first confirmAlert', () => {
    renderWithProviders(<GlobalConfirmDialog />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a title-only notice with one "我知道了" that closes and runs nothing', () => {
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmAlert('已保存', undefined, []));
    expect(screen.getByText('已保存')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
    expect(useConfirmStore.getState().visible).toBe(false);
    advance(200);
    expect(screen.queryByText('已保存')).toBeNull();
    // The content stays for the next fade-out.
    expect(useConfirmStore.getState().options?.title).toBe('已保存');
  });

  it('hides first and runs the handler on the next tick', () => {
    const onPress = jest.fn(() => expect(useConfirmStore.getState().visible).toBe(false));
    renderWithProviders(<GlobalConfirmDialog />);
    act(() =>
      confirmAlert('退出登录？', '退出后需要重新登录', [
        { text: '取消', style: 'cancel' },
        { text: '退出', onPress },
      ]),
    );
    fireEvent.press(screen.getByText('退出'));
    expect(onPress).not.toHaveBeenCalled();
    advance(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs a handler once however often its button is tapped while fading out', () => {
    const onPress = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmAlert('删除笔记？', undefined, [{ text: '删除', style: 'destructive', onPress }]));
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('删除'));
    advance(500);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs a handler once for taps that land before the dialog re-renders', () => {
    const onPress = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmAlert('确认通过', undefined, [{ text: '通过', onPress }]));
    const button = screen.getByText('通过');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    advance(500);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closes on a backdrop tap without running any handler', () => {
    const onCancel = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmAlert('提示', undefined, [{ text: '取消', style: 'cancel', onPress: onCancel }]));
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    advance(500);
    expect(useConfirmStore.getState().visible).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('keeps a disabled button inert: no hide and no handler', () => {
    const onPress = jest.fn();
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmAlert('提示', undefined, [{ text: '确认', onPress, disabled: true }]));
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByText('确认'));
    advance(10);
    expect(onPress).not.toHaveBeenCalled();
    expect(useConfirmStore.getState().visible).toBe(true);
  });

  it('draws a missing or "default" style as primary', () => {
    renderWithProviders(<GlobalConfirmDialog />);
    act(() => confirmAlert('提示', undefined, [{ text: '甲' }, { text: '乙', style: 'default' }]));
    for (const button of screen.getAllByRole('button')) {
      expect(button).toHaveStyle({ backgroundColor: lightColors.primary });
    }
  });

  it('ends open with the new content when a handler asks again', () => {
    renderWithProviders(<GlobalConfirmDialog />);
    act(() =>
      confirmAlert('第一步', undefined, [{ text: '下一步', onPress: () => confirmAlert('第二步', '再次确认') }]),
    );
    advance(300);
    fireEvent.press(screen.getByText('下一步'));
    advance(500);
    expect(useConfirmStore.getState().visible).toBe(true);
    expect(screen.getByText('第二步')).toBeOnTheScreen();
    expect(screen.getByText('再次确认')).toBeOnTheScreen();
  });
});
