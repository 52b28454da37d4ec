import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshControl } from '@/ui/lists/RefreshControl.web';
import { ThemeProvider } from '@/ui/theme';

const touch = (pageY?: number) => ({ nativeEvent: { touches: pageY == null ? [] : [{ pageY }] } });

function pull(distances: number[]) {
  const box = screen.getByText('列表').parent!.parent!;
  fireEvent(box, 'touchStart', touch(100));
  for (const d of distances) fireEvent(box, 'touchMove', touch(100 + d));
  fireEvent(box, 'touchEnd', touch());
}

function mount(props: Partial<React.ComponentProps<typeof RefreshControl>> = {}) {
  const onRefresh = jest.fn();
  const view = render(
    <ThemeProvider>
      <RefreshControl refreshing={false} onRefresh={onRefresh} {...props}>
        <Text>列表</Text>
      </RefreshControl>
    </ThemeProvider>,
  );
  return { onRefresh, view };
}

describe('the web pull to refresh', () => {
  it.each([
    ['a short pull', [20, 60], 0],
    ['a pull past the mark', [40, 120], 1],
    ['a pull past the mark taken back before lifting', [120, 30], 0],
    ['a finger that went up first', [-80, -20], 0],
  ])('%s refreshes %i times', (_name, distances, times) => {
    const { onRefresh } = mount();
    pull(distances);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['while refreshing', { refreshing: true }],
    ['when turned off', { enabled: false }],
  ])('no pull starts %s', (_name, props) => {
    const { onRefresh } = mount(props);
    pull([60, 140]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the indicator while pulled and while refreshing, and not otherwise', () => {
    const { view } = mount();
    expect(screen.queryByLabelText(/刷新/)).toBeNull();
    const box = screen.getByText('列表').parent!.parent!;
    fireEvent(box, 'touchStart', touch(100));
    fireEvent(box, 'touchMove', touch(220));
    expect(screen.getByLabelText('松开刷新')).toBeTruthy();
    act(() => fireEvent(box, 'touchEnd', touch()));
    expect(screen.queryByLabelText(/刷新/)).toBeNull();
    view.rerender(
      <ThemeProvider>
        <RefreshControl refreshing onRefresh={jest.fn()}>
          <Text>列表</Text>
        </RefreshControl>
      </ThemeProvider>,
    );
    expect(screen.getByLabelText('正在刷新')).toBeTruthy();
  });
});
