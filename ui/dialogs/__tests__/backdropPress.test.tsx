import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { Backdrop } from '../Backdrop';
import { useBackdropPress } from '../backdropPress';

describe('useBackdropPress', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('in the browser, ignores the click a long press ends with and answers a press begun on the backdrop', () => {
    Platform.OS = 'web';
    const close = jest.fn();
    const { result } = renderHook(() => useBackdropPress(close));
    act(() => result.current.onPress());
    expect(close).not.toHaveBeenCalled();
    act(() => {
      result.current.onPressIn?.();
      result.current.onPress();
    });
    expect(close).toHaveBeenCalledTimes(1);
    act(() => result.current.onPress());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('on a phone, answers every press', () => {
    Platform.OS = 'android';
    const close = jest.fn();
    const { result } = renderHook(() => useBackdropPress(close));
    act(() => result.current.onPress());
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('Backdrop', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['android', 'web'] as const)(
    'on %s is no control a reader or the keyboard finds, yet a tap closes',
    (platform) => {
      Platform.OS = platform;
      const close = jest.fn();
      render(<Backdrop testID="backdrop" onPress={close} />);
      expect(screen.queryByRole('button')).toBeNull();
      const backdrop = screen.getByTestId('backdrop', { includeHiddenElements: true });
      expect(backdrop.props.accessibilityLabel).toBeUndefined();
      if (platform === 'web') {
        // A plain view taking the touch it began.
        expect(backdrop.props['aria-hidden']).toBe(true);
        act(() => {
          backdrop.props.onResponderGrant();
          backdrop.props.onResponderRelease();
        });
      } else {
        expect(backdrop.props.accessible).toBe(false);
        fireEvent.press(backdrop);
      }
      expect(close).toHaveBeenCalledTimes(1);
    },
  );
});
