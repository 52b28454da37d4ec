import React, { type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import {
  FitnessKeyboardLayoutContext,
  type FitnessKeyboardLayout,
} from '@/features/fitness/keyboard/fitnessKeyboardLayout';
import { fitnessKeyboardInset, useFitnessKeyboardInset } from '@/features/fitness/keyboard/useFitnessKeyboardInset';

function wrapperFor(layout: FitnessKeyboardLayout) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <FitnessKeyboardLayoutContext.Provider value={layout}>{children}</FitnessKeyboardLayoutContext.Provider>;
  };
}

function fakeList(y: number, height: number) {
  return { current: { measureInWindow: jest.fn((cb) => cb(0, y, 390, height)) } };
}

describe('useFitnessKeyboardInset', () => {
  it.each([
    [700, 600, 116],
    [600, 600, 0],
    [500, 600, 0],
    [700, null, 0],
  ])('list bottom %p, keyboard top %p → %p', (bottom, top, inset) => {
    expect(fitnessKeyboardInset(bottom, top)).toBe(inset);
  });

  it('answers 0 while no keyboard is shown, without measuring', () => {
    const ref = fakeList(100, 600);
    const { result } = renderHook(() => useFitnessKeyboardInset(ref));
    expect(result.current.bottomInset).toBe(0);
    expect(ref.current.measureInWindow).not.toHaveBeenCalled();
  });

  it('measures the list when the keyboard covers it, and ignores a height of 0', () => {
    const ref = fakeList(100, 600);
    const { result } = renderHook(() => useFitnessKeyboardInset(ref), {
      wrapper: wrapperFor({ isVisible: true, keyboardTop: 500 }),
    });
    expect(result.current.bottomInset).toBe(216);

    ref.current.measureInWindow.mockImplementation((cb) => cb(0, 0, 390, 0));
    act(() => result.current.onLayout());
    expect(result.current.bottomInset).toBe(216);
  });

  it('is 0 when turned off', () => {
    const ref = fakeList(100, 600);
    const { result } = renderHook(() => useFitnessKeyboardInset(ref, false), {
      wrapper: wrapperFor({ isVisible: true, keyboardTop: 500 }),
    });
    expect(result.current.bottomInset).toBe(0);
  });
});
