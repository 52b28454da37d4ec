import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConfirmTextInputModal } from '@/shell/ConfirmTextInputModal';
import { showConfirmTextInput, useConfirmTextInputStore } from '@/ui/dialogs/confirmTextInputStore';
import { renderWithProviders } from '@/testing/render';

const KEYWORD = '我确认不再需要登录此账号';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function open(extra: Partial<Parameters<typeof showConfirmTextInput>[0]> = {}) {
  act(() =>
    showConfirmTextInput({
      title: '确认换绑手机号',
      message: '换绑后，该手机号将从原账号解绑并绑定到当前登录账号',
      keyword: KEYWORD,
      confirmText: '确认换绑',
      ...extra,
    }),
  );
}

const confirmButton = () => screen.getByRole('button', { name: '确认换绑' });

describe('ConfirmTextInputModal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useConfirmTextInputStore.setState({ visible: false, options: null });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [`${KEYWORD} `, true, 'keyword-match'],
    ['   ', false, 'keyword-mismatch'],
    ['我确认', false, 'keyword-mismatch'],
  ])('typing %p: confirm enabled %p', (typed, enabled, mark) => {
    renderWithProviders(<ConfirmTextInputModal />);
    open();
    expect(screen.getByText(`请输入「${KEYWORD}」以确认操作`)).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText(KEYWORD), typed);
    expect(screen.getByTestId(mark)).toBeTruthy();
    if (enabled) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  it('matches case exactly for a Latin keyword', () => {
    renderWithProviders(<ConfirmTextInputModal />);
    open({ keyword: 'DELETE', confirmText: '确认换绑' });
    fireEvent.changeText(screen.getByPlaceholderText('DELETE'), 'delete');
    expect(confirmButton()).toBeDisabled();
  });

  it('hides first and runs onConfirm on the next tick', () => {
    const onConfirm = jest.fn(() => expect(useConfirmTextInputStore.getState().visible).toBe(false));
    renderWithProviders(<ConfirmTextInputModal />);
    open({ onConfirm });
    fireEvent.changeText(screen.getByPlaceholderText(KEYWORD), KEYWORD);
    fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
    advance(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('runs one answer only: presses during the closing fade do nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<ConfirmTextInputModal />);
    open({ onConfirm, onCancel });
    fireEvent.changeText(screen.getByPlaceholderText(KEYWORD), KEYWORD);
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    advance(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs one answer for presses that land before the dialog re-renders', () => {
    const onConfirm = jest.fn();
    renderWithProviders(<ConfirmTextInputModal />);
    open({ onConfirm });
    fireEvent.changeText(screen.getByPlaceholderText(KEYWORD), KEYWORD);
    const button = confirmButton();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    advance(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('the system back button cancels like the cancel button, and reopening starts empty', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(<ConfirmTextInputModal />);
    open({ onCancel, onConfirm });
    fireEvent.changeText(screen.getByPlaceholderText(KEYWORD), '我确认不再');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(0);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    advance(300);
    open({ onCancel, onConfirm });
    expect(screen.getByPlaceholderText(KEYWORD).props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    advance(0);
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
