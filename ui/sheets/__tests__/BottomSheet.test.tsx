import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BottomSheet } from '@/ui/sheets/BottomSheet';
import { renderWithProviders } from '@/testing/render';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const translateY = () => {
  const style = getAnimatedStyle(screen.getByTestId('bottom-sheet')) as { transform?: { translateY?: number }[] };
  return style.transform?.[0]?.translateY ?? NaN;
};

const measure = (height: number) =>
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

const drag = (translationY: number, velocityY = 0, translationX = 0) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('bottom-sheet-grabber'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, translationX },
      { state: State.ACTIVE, translationY, translationX },
      { state: State.END, translationY, velocityY, translationX },
    ]);
  });

function openSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}, height = 400) {
  const onClose = jest.fn();
  const onExited = jest.fn();
  const view = renderWithProviders(
    <BottomSheet visible onClose={onClose} onExited={onExited} {...props}>
      <Text>内容</Text>
    </BottomSheet>,
  );
  measure(height);
  advance(400);
  const setVisible = (visible: boolean) =>
    view.rerender(
      <BottomSheet visible={visible} onClose={onClose} onExited={onExited} {...props}>
        <Text>内容</Text>
      </BottomSheet>,
    );
  return { onClose, onExited, setVisible };
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides a tall sheet fully out by its own height before reporting the exit', () => {
    const { onExited, setVisible } = openSheet({}, 700);
    expect(translateY()).toBe(0);
    setVisible(false);
    advance(240);
    // Past the old fixed 340: the sheet keeps moving until all 700 are below the edge.
    expect(translateY()).toBeGreaterThan(600);
    expect(onExited).not.toHaveBeenCalled();
    advance(20);
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('keeps the window and skips the exit when reopened during the slide', () => {
    const { onExited, setVisible } = openSheet();
    setVisible(false);
    advance(100);
    setVisible(true);
    advance(500);
    expect(onExited).not.toHaveBeenCalled();
    expect(screen.getByText('内容')).toBeOnTheScreen();
    expect(translateY()).toBe(0);
  });

  it.each([
    ['121 down released slowly', 121, 0, true],
    ['30 down flung at 900/s', 30, 900, true],
    ['119 down released slowly', 119, 0, false],
  ])('a drag of %s asks to close: %p', (_name, distance, velocity, closes) => {
    const { onClose } = openSheet();
    drag(distance, velocity);
    advance(16);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    advance(1000);
    // A closing drag leaves the sheet where it was let go; a short one springs back.
    expect(translateY()).toBeCloseTo(closes ? distance : 0, 0);
  });

  it('still exits when the grabber is dragged during the closing slide', () => {
    const { onClose, onExited, setVisible } = openSheet();
    setVisible(false);
    advance(100);
    drag(30);
    advance(400);
    expect(onClose).not.toHaveBeenCalled();
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('resists an upward pull: 100 up raises the sheet by 40, then springs back', () => {
    openSheet();
    act(() => {
      fireGestureHandler(getByGestureTestId('bottom-sheet-grabber'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -50 },
        { state: State.ACTIVE, translationY: -100 },
      ]);
    });
    expect(translateY()).toBeCloseTo(-40);
    advance(1000);
    expect(translateY()).toBeCloseTo(0);
  });

  it('closes through onClose on a backdrop tap and from the header', () => {
    const onLeftPress = jest.fn();
    const { onClose } = openSheet({ title: '筛选', leftMode: 'none', onLeftPress });
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('bottom-sheet-left'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('confirms without closing, and takes no taps while sliding out', () => {
    const onConfirm = jest.fn();
    const { onClose, setVisible } = openSheet({ title: '生日', confirmText: '确定', onConfirm });
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    setVisible(false);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the confirm button only with both text and handler, and honours confirmDisabled', () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <BottomSheet visible onClose={jest.fn()} title="生日" confirmText="确定">
        <Text>内容</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('确定')).toBeNull();
    screen.rerender(
      <BottomSheet visible onClose={jest.fn()} title="生日" confirmText="确定" onConfirm={onConfirm} confirmDisabled>
        <Text>内容</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('取消')).toBeOnTheScreen();
  });

  it('pads the bottom by the safe-area inset, at least 12', () => {
    const spy = jest.spyOn(require('react-native-safe-area-context'), 'useSafeAreaInsets');
    spy.mockReturnValue({ top: 0, bottom: 34, left: 0, right: 0 });
    const view = renderWithProviders(<BottomSheet visible onClose={jest.fn()} />);
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ paddingBottom: 34 });
    spy.mockReturnValue({ top: 0, bottom: 0, left: 0, right: 0 });
    view.rerender(<BottomSheet visible onClose={jest.fn()} />);
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ paddingBottom: 12 });
    spy.mockRestore();
  });
});
