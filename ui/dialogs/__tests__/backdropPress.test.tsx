import { Platform } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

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
