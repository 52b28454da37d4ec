import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { NotificationSwipeable } from '@/ui/lists/NotificationSwipeable';
import { useRowSwipeTap } from '@/ui/lists/swipeTap';
import { ThemeProvider } from '@/ui/theme';

function Row({ onOpen }: { onOpen: () => void }) {
  const tap = useRowSwipeTap();
  return (
    <Pressable onPressIn={tap.onPressIn} onPress={tap.onPress(onOpen)}>
      <Text>一行</Text>
    </Pressable>
  );
}

function renderRow(onOpen: () => void, inSwipeable = true) {
  const row = <Row onOpen={onOpen} />;
  return render(
    <ThemeProvider>
      {inSwipeable ? <NotificationSwipeable actions={[]}>{row}</NotificationSwipeable> : row}
    </ThemeProvider>,
  );
}

const at = (pageX: number, pageY = 100) => ({ nativeEvent: { pageX, pageY } });

describe('the tap guard of a swiping row', () => {
  it.each([
    ['a tap in place', at(300), at(300), 1],
    ['a tap that wandered within the slop', at(300), at(293, 105), 1],
    ['a release far from the press, as after a swipe', at(300), at(60), 0],
    ['a press without coordinates', {}, {}, 1],
  ])('%s', (_name, pressIn, release, calls) => {
    const onOpen = jest.fn();
    renderRow(onOpen);
    fireEvent(screen.getByText('一行'), 'pressIn', pressIn);
    fireEvent.press(screen.getByText('一行'), release);
    expect(onOpen).toHaveBeenCalledTimes(calls);
  });

  it('opens nothing once the swipeable reported a drag, and opens again on the next tap', () => {
    const onOpen = jest.fn();
    renderRow(onOpen);
    fireEvent(screen.getByText('一行'), 'pressIn', at(300));
    act(() => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(screen.getByText('一行'), at(300));
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent(screen.getByText('一行'), 'pressIn', at(300));
    fireEvent.press(screen.getByText('一行'), at(300));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('lets every press through outside a swipeable', () => {
    const onOpen = jest.fn();
    renderRow(onOpen, false);
    fireEvent(screen.getByText('一行'), 'pressIn', at(300));
    fireEvent.press(screen.getByText('一行'), at(10));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
