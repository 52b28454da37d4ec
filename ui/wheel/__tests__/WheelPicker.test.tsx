import React from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/ui/theme';
import { WHEEL_REST_MS } from '@/ui/wheel/useWheelWebRest';
import { WheelPicker, type WheelColumn } from '@/ui/wheel/WheelPicker';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const years: WheelColumn['options'] = [2023, 2024, 2025, 2026, 2027, 2028].map((y) => ({ value: y, label: `${y}年` }));

function renderPicker(columns: WheelColumn[], onChange = jest.fn()) {
  const utils = render(
    <ThemeProvider>
      <WheelPicker columns={columns} onChange={onChange} />
    </ThemeProvider>,
  );
  return { ...utils, onChange };
}

function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 160, height: 216 },
      contentSize: { width: 160, height: 43 * 6 + 173 },
    },
  };
}

const column = (i = 0) => screen.getByTestId(`wheel-column-${i}`);

/** Fires a list event, then lets the UI-thread hand-offs (microtasks) reach the script side. */
async function fire(
  name: 'scrollBeginDrag' | 'scroll' | 'momentumScrollEnd' | 'touchStart' | 'touchEnd',
  y: number,
  i = 0,
) {
  await act(async () => {
    fireEvent(column(i), name, scrollEvent(y));
  });
}

beforeEach(() => jest.mocked(Haptics.selectionAsync).mockClear());

describe('WheelPicker', () => {
  it('lays out 43-high rows under a band from 86.5 to 129.5, opening on the selected row', () => {
    renderPicker([{ options: years, selectedValue: 2025 }]);
    const band = StyleSheet.flatten(screen.getByTestId('wheel-band').props.style);
    expect(band).toMatchObject({ top: 86.5, height: 43 });
    expect(column().props.contentOffset).toEqual({ x: 0, y: 2 * 43 });
    expect(StyleSheet.flatten(column().props.contentContainerStyle)).toMatchObject({ paddingVertical: 86.5 });
    expect(column().props.snapToInterval).toBe(43);
  });

  it('draws nothing for an empty column list', () => {
    const { toJSON } = renderPicker([]);
    expect(toJSON()).toBeNull();
  });

  it('ticks for every row passed while dragging and reports once when the wheel stops', async () => {
    const { onChange } = renderPicker([{ options: years, selectedValue: 2025 }]);
    await fire('scrollBeginDrag', 86);
    await fire('scroll', 100);
    await fire('scroll', 129);
    await fire('scroll', 172);
    expect(onChange).not.toHaveBeenCalled();
    await fire('momentumScrollEnd', 172);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(0, 2027);
  });

  it('does not move or report when the caller echoes the value, and jumps silently to a new one', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const onChange = jest.fn();
    const { rerender } = renderPicker([{ options: years, selectedValue: 2025 }], onChange);
    const pass = (selectedValue: number) =>
      rerender(
        <ThemeProvider>
          <WheelPicker columns={[{ options: years, selectedValue }]} onChange={onChange} />
        </ThemeProvider>,
      );
    await fire('momentumScrollEnd', 172);
    expect(onChange).toHaveBeenCalledWith(0, 2027);
    pass(2027);
    expect(scrollToOffset).not.toHaveBeenCalled();

    pass(2024);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 43, animated: false });
    expect(onChange).toHaveBeenCalledTimes(1);
    scrollToOffset.mockRestore();
  });

  it('opens on the first row for an unknown value, and reports the first row when it rests there', async () => {
    const { onChange } = renderPicker([{ options: years, selectedValue: 1999 }]);
    expect(column().props.contentOffset).toEqual({ x: 0, y: 0 });
    expect(onChange).not.toHaveBeenCalled();
    await fire('momentumScrollEnd', 0);
    expect(onChange).toHaveBeenCalledWith(0, 2023);
  });

  it('reports a tapped row at once with one tick; the row in the band only ticks', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { onChange } = renderPicker([{ options: years, selectedValue: 2025 }]);
    fireEvent.press(screen.getByText('2027年'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(0, 2027);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 4 * 43, animated: true });
    scrollToOffset.mockRestore();

    fireEvent.press(screen.getByText('2027年'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps columns apart and never reports from an empty one', async () => {
    const { onChange } = renderPicker([
      { options: years, selectedValue: 2025 },
      { options: [], selectedValue: 1 },
    ]);
    await fire('momentumScrollEnd', 43, 1);
    expect(onChange).not.toHaveBeenCalled();
    await fire('momentumScrollEnd', 43, 0);
    expect(onChange).toHaveBeenCalledWith(0, 2024);
  });

  it('ignores a failing haptic call', () => {
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(() => {
      throw new Error('no vibrator');
    });
    const { onChange } = renderPicker([{ options: years, selectedValue: 2025 }]);
    act(() => {
      fireEvent.press(screen.getByText('2026年'));
    });
    expect(onChange).toHaveBeenCalledWith(0, 2026);
  });

  it('goes to the selected row once laid out, also where the starting offset is not applied', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { onChange } = renderPicker([{ options: years, selectedValue: 2026 }]);
    await act(async () => {
      fireEvent(column(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 216 } } });
    });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 3 * 43, animated: false });
    scrollToOffset.mockClear();
    await act(async () => {
      fireEvent(column(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 216 } } });
    });
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    scrollToOffset.mockRestore();
  });

  it("is one adjustable for a reader, its rows out of reach, and a reader's swipe turns it a row, never past an end", () => {
    const { onChange } = renderPicker([{ options: years, selectedValue: 2027, label: '年' }]);
    const wheel = screen.getByRole('adjustable', { name: '年' });
    expect(wheel.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 5,
      'aria-valuenow': 4,
      'aria-valuetext': '2027年',
    });
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenLastCalledWith(0, 2028);
    onChange.mockClear();
    renderPicker([{ options: years, selectedValue: 2028, label: '月' }], onChange);
    fireEvent(screen.getByRole('adjustable', { name: '月' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  describe('on the web, where no momentum end fires', () => {
    let scrollToOffset: jest.SpyInstance;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    });
    afterEach(() => {
      scrollToOffset.mockRestore();
      jest.useRealTimers();
    });
    const quiet = (ms = WHEEL_REST_MS) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    it('snaps to the nearest row and selects it once the scrolling has been quiet a moment', async () => {
      const { onChange } = renderPicker([{ options: years, selectedValue: 2025 }]);
      await fire('scroll', 100);
      await fire('scroll', 150);
      quiet(WHEEL_REST_MS - 1);
      await fire('scroll', 160);
      quiet(WHEEL_REST_MS - 1);
      expect(onChange).not.toHaveBeenCalled();
      quiet(1);
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: 4 * 43, animated: true });
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(0, 2027);

      // The snap's own scrolling comes to rest on the row already taken.
      scrollToOffset.mockClear();
      await fire('scroll', 172);
      quiet();
      expect(scrollToOffset).not.toHaveBeenCalled();
      expect(onChange).toHaveBeenCalledTimes(1);
    });

    it('waits while a finger holds the drum, and settles when it lifts', async () => {
      const { onChange } = renderPicker([{ options: years, selectedValue: 2025 }]);
      await fire('touchStart', 86);
      await fire('scroll', 40);
      quiet(WHEEL_REST_MS * 3);
      expect(onChange).not.toHaveBeenCalled();
      await fire('touchEnd', 40);
      quiet();
      expect(onChange).toHaveBeenCalledWith(0, 2024);
    });

    it.each([
      ['ArrowUp', 2026],
      ['ArrowRight', 2026],
      ['ArrowDown', 2024],
      ['ArrowLeft', 2024],
      ['PageUp', 2028],
      ['PageDown', 2023],
      ['Home', 2023],
      ['End', 2028],
    ])('turns to the row %s takes it to, as a slider moves', (key, want) => {
      const { onChange } = renderPicker([{ options: years, selectedValue: 2025 }]);
      const preventDefault = jest.fn();
      fireEvent(screen.getByRole('adjustable'), 'keyDown', { key, preventDefault });
      expect(onChange).toHaveBeenCalledWith(0, want);
      expect(preventDefault).toHaveBeenCalled();
    });

    it('reports nothing for its own jumps: opening on the value and following the caller', async () => {
      const onChange = jest.fn();
      const { rerender } = renderPicker([{ options: years, selectedValue: 1999 }], onChange);
      await act(async () => {
        fireEvent(column(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 216 } } });
      });
      await fire('scroll', 0);
      quiet();
      rerender(
        <ThemeProvider>
          <WheelPicker columns={[{ options: years, selectedValue: 2028 }]} onChange={onChange} />
        </ThemeProvider>,
      );
      await fire('scroll', 5 * 43);
      quiet();
      expect(onChange).not.toHaveBeenCalled();

      // The user turning back to a row the drum once jumped to is a choice.
      await fire('scroll', 3 * 43);
      quiet();
      await fire('scroll', 5 * 43);
      quiet();
      expect(onChange.mock.calls).toEqual([
        [0, 2026],
        [0, 2028],
      ]);
    });
  });
});
