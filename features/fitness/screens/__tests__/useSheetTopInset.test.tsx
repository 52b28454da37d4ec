import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { sheetTopInset, useSheetTopInset } from '../useSheetTopInset';

const transitionEnd: (() => void)[] = [];
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useFocusEffect: jest.fn(),
    useNavigation: () => ({
      addListener: (_event: string, listener: () => void) => {
        transitionEnd.push(listener);
        return () => undefined;
      },
    }),
  }),
);
jest.mock('react-native-safe-area-context', () => require('@/testing/mocks/safeArea').safeAreaMock({ top: 24 }));

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

function Probe() {
  const { ref, inset, onLayout } = useSheetTopInset();
  return <View ref={ref} testID="probe" onLayout={onLayout} style={{ paddingTop: inset }} />;
}

afterEach(() => nativeMethods.measureInWindow.mockReset());

describe('sheet top inset', () => {
  it.each([
    ['a sheet at the top of the window', { y: 0, width: 390, height: 800 }, 24, 30, 30],
    ['a sheet reaching partly under the bar', { y: 10, width: 390, height: 800 }, 24, undefined, 14],
    ['a lower sheet', { y: 60, width: 390, height: 700 }, 24, 30, 0],
    ['a view not laid out yet', { y: 0, width: 0, height: 800 }, 24, 30, null],
  ])('%s', (_name, frame, safeTop, bar, inset) => {
    expect(sheetTopInset(frame, safeTop, bar)).toBe(inset);
  });

  it('measures again at the end of a transition', () => {
    nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(0, 60, 390, 700));
    render(<Probe />);
    act(() => transitionEnd.forEach((listener) => listener()));
    expect(screen.getByTestId('probe')).toHaveStyle({ paddingTop: 0 });
    nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, 390, 844));
    act(() => transitionEnd.forEach((listener) => listener()));
    expect(screen.getByTestId('probe')).toHaveStyle({ paddingTop: 24 });
  });
});
