import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { NotificationSwipeable, type SwipeAction } from '@/ui/lists/NotificationSwipeable';
import { ThemeProvider } from '@/ui/theme';

function renderRow(actions: SwipeAction[]) {
  return render(
    <ThemeProvider>
      <NotificationSwipeable actions={actions}>
        <Text>一条通知</Text>
      </NotificationSwipeable>
    </ThemeProvider>,
  );
}

const action = (key: string, label: string, confirmLabel?: string): SwipeAction => ({
  key,
  label,
  confirmLabel,
  bg: '#FF3B30',
  color: '#FFFFFF',
  onPress: jest.fn(),
});

describe('NotificationSwipeable', () => {
  it('opens from the right only, at half the finger travel, past 40, without overshoot', () => {
    renderRow([action('mute', '不再通知'), action('delete', '删除', '确认删除')]);
    const swipeable = screen.UNSAFE_getByType(ReanimatedSwipeable);
    expect(swipeable.props).toMatchObject({ friction: 2, rightThreshold: 40, overshootRight: false });
    expect(swipeable.props.renderLeftActions).toBeUndefined();
  });

  it('asks before a confirmed action, runs it on the second tap, and forgets the ask when the row closes', async () => {
    const mute = action('mute', '不再通知');
    const remove = action('delete', '删除', '确认删除');
    renderRow([mute, remove]);

    fireEvent.press(screen.getByText('删除'));
    expect(remove.onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('不再通知')).toBeNull();
    const confirm = screen.getByRole('button', { name: '确认删除' });
    expect(StyleSheet.flatten(confirm.props.style).width).toBe(160);

    // Swiped shut while asking: nothing runs and the panel comes back whole.
    await act(async () => {
      screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableWillClose('right');
    });
    expect(remove.onPress).not.toHaveBeenCalled();
    expect(screen.getByText('不再通知')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    await act(async () => {
      fireEvent.press(screen.getByText('确认删除'));
    });
    expect(remove.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it('runs an immediate action once', async () => {
    const report = action('report', '举报');
    renderRow([report, action('delete', '删除')]);
    await act(async () => {
      fireEvent.press(screen.getByText('举报'));
    });
    expect(report.onPress).toHaveBeenCalledTimes(1);
  });
});
