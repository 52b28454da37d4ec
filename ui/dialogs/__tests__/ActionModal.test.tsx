import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionModal, type DialogButton } from '@/ui/dialogs/ActionModal';
import { renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('ActionModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds cancel then confirm from the shorthand props', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(
      <ActionModal
        visible
        title="删除计划？"
        message="删除后不可恢复"
        onClose={onClose}
        onConfirm={onConfirm}
        confirmText="删除"
        confirmDestructive
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('取消');
    expect(buttons[1]).toHaveTextContent('删除');
    expect(buttons[1]).toHaveStyle({ backgroundColor: lightColors.danger });
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('删除'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('删除计划？');
  });

  it.each([
    ['an empty button list, even with onConfirm', { buttons: [] as DialogButton[], onConfirm: jest.fn() }],
    ['no onConfirm and no cancel button', { showCancelButton: false }],
  ])('shows no buttons for %s', (_name, extra) => {
    renderWithProviders(<ActionModal visible title="提示" {...extra} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('never runs the handler of a disabled button', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ActionModal visible buttons={[{ text: '提交', style: 'primary', onPress, disabled: true }]} />,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a button without a style in the soft default look', () => {
    renderWithProviders(<ActionModal visible buttons={[{ text: '好' }]} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: lightColors.primarySoft });
  });

  it('closes through onClose on a backdrop tap', () => {
    const onClose = jest.fn();
    renderWithProviders(<ActionModal visible title="提示" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays up for the closing fade and reports its end once', () => {
    const onModalHide = jest.fn();
    const view = renderWithProviders(<ActionModal visible title="提示" onModalHide={onModalHide} />);
    advance(300);
    view.rerender(<ActionModal visible={false} title="提示" onModalHide={onModalHide} />);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    advance(100);
    expect(onModalHide).not.toHaveBeenCalled();
    advance(100);
    expect(onModalHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('takes no taps while fading out', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    const view = renderWithProviders(<ActionModal visible title="提示" onClose={onClose} onConfirm={onConfirm} />);
    view.rerender(<ActionModal visible={false} title="提示" onClose={onClose} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes no press from the second touch of the tap that opened it, and later ones', () => {
    const onConfirm = jest.fn();
    const view = renderWithProviders(<ActionModal visible={false} title="同意该预约？" onConfirm={onConfirm} />);
    view.rerender(<ActionModal visible title="同意该预约？" onConfirm={onConfirm} />);
    // A double tap: the second finger comes down 50 ms after the dialog opened.
    const touch = { nativeEvent: { pageX: 200, pageY: 400 } };
    advance(50);
    fireEvent(screen.getByText('确定'), 'pressIn', touch);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    advance(300);
    fireEvent(screen.getByText('确定'), 'pressIn', touch);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('does not report a closing that a reopening interrupted', () => {
    const onModalHide = jest.fn();
    const view = renderWithProviders(<ActionModal visible title="提示" onModalHide={onModalHide} />);
    advance(300);
    view.rerender(<ActionModal visible={false} title="提示" onModalHide={onModalHide} />);
    advance(80);
    view.rerender(<ActionModal visible title="提示" onModalHide={onModalHide} />);
    advance(500);
    expect(onModalHide).not.toHaveBeenCalled();
    expect(screen.getByText('提示')).toBeOnTheScreen();
  });

  it('never reports a hide when it was never shown', () => {
    const onModalHide = jest.fn();
    const view = renderWithProviders(<ActionModal visible={false} title="提示" onModalHide={onModalHide} />);
    view.rerender(<ActionModal visible={false} title="提示 2" onModalHide={onModalHide} />);
    advance(500);
    expect(onModalHide).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('puts up to two buttons in one row and stacks three', () => {
    const two = [{ text: 'A' }, { text: 'B' }];
    const view = renderWithProviders(<ActionModal visible buttons={two} />);
    expect(screen.getByTestId('action-modal-buttons')).toHaveStyle({ flexDirection: 'row' });
    view.rerender(<ActionModal visible buttons={[...two, { text: 'C' }]} />);
    expect(screen.getByTestId('action-modal-buttons')).toHaveStyle({ flexDirection: 'column' });
  });
});
