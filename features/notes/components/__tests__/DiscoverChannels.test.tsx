import React from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { channelGridMaxHeight, DiscoverChannelPanel } from '../DiscoverChannelPanel';
import { DiscoverChannelBar } from '../DiscoverChannelBar';
import type { ChannelEntry } from '../discoverData';

const ENTRIES: ChannelEntry[] = [
  { name: '推荐' },
  { id: '2', name: '健身' },
  { id: '3', name: '跑步' },
  { id: '4', name: '瑜伽' },
];
const layoutAt = (x: number) => ({ nativeEvent: { layout: { x, y: 0, width: 60, height: 30 } } });

function renderBar(props: Partial<React.ComponentProps<typeof DiscoverChannelBar>> = {}) {
  const handlers = { onChannelPress: jest.fn(), onExpand: jest.fn(), onRetry: jest.fn() };
  const view = renderWithProviders(
    <DiscoverChannelBar allChannels={ENTRIES} activeChannelIndex={0} {...handlers} {...props} />,
  );
  const scrollTo = jest.fn();
  view.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
  return { ...view, ...handlers, scrollTo };
}

describe('DiscoverChannelBar', () => {
  it('with only "推荐" shows its active chip and no expand button; loading and failure rows follow it', () => {
    const { rerender, onRetry } = renderBar({ allChannels: [{ name: '推荐' }], isLoading: true, isError: true });
    expect(screen.getByLabelText('推荐').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByLabelText('展开频道列表')).toBeNull();
    // Loading wins over the failure.
    expect(screen.getByLabelText('正在加载频道')).toBeTruthy();
    expect(screen.queryByText('频道加载失败，点击重试')).toBeNull();

    rerender(
      <DiscoverChannelBar
        allChannels={[{ name: '推荐' }]}
        activeChannelIndex={0}
        onChannelPress={jest.fn()}
        onExpand={jest.fn()}
        isError
        onRetry={onRetry}
      />,
    );
    fireEvent.press(screen.getByLabelText('频道加载失败，点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('reports a tap on the active chip too, and expands from its button', () => {
    const { onChannelPress, onExpand } = renderBar();
    fireEvent.press(screen.getByLabelText('推荐'));
    fireEvent.press(screen.getByLabelText('跑步'));
    expect(onChannelPress.mock.calls).toEqual([[0], [2]]);
    fireEvent.press(screen.getByLabelText('展开频道列表'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  it('brings the active chip to the screen inset once it is laid out, and the first chip to the start', () => {
    const { rerender, scrollTo, onChannelPress, onExpand } = renderBar({ activeChannelIndex: 3 });
    fireEvent(screen.getByLabelText('推荐'), 'layout', layoutAt(10));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('瑜伽'), 'layout', layoutAt(250));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 240, animated: true });

    rerender(
      <DiscoverChannelBar
        allChannels={ENTRIES}
        activeChannelIndex={0}
        onChannelPress={onChannelPress}
        onExpand={onExpand}
      />,
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });
});

describe('DiscoverChannelPanel', () => {
  function renderPanel(visible: boolean, topOffset = 100) {
    const onChannelPress = jest.fn();
    const onClose = jest.fn();
    const order: string[] = [];
    onChannelPress.mockImplementation(() => order.push('press'));
    onClose.mockImplementation(() => order.push('close'));
    const view = renderWithProviders(
      <DiscoverChannelPanel
        allChannels={ENTRIES}
        activeChannelIndex={1}
        onChannelPress={onChannelPress}
        visible={visible}
        topOffset={topOffset}
        onClose={onClose}
      />,
    );
    return { ...view, onChannelPress, onClose, order };
  }

  it('chooses a channel and then closes', () => {
    const { onChannelPress, order } = renderPanel(true);
    expect(screen.getByText('全部频道')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('瑜伽'));
    expect(onChannelPress).toHaveBeenCalledWith(3);
    expect(order).toEqual(['press', 'close']);
  });

  it('closes from its backdrop and collapse button', () => {
    const { onClose } = renderPanel(true);
    fireEvent.press(screen.getByLabelText('点击空白处收起频道'));
    fireEvent.press(screen.getByLabelText('收起频道列表'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('takes the back button only while open', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { rerender, onClose, onChannelPress } = renderPanel(false);
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('channel-panel', { includeHiddenElements: true }).props.pointerEvents).toBe('none');

    rerender(
      <DiscoverChannelPanel
        allChannels={ENTRIES}
        activeChannelIndex={1}
        onChannelPress={onChannelPress}
        visible
        topOffset={100}
        onClose={onClose}
      />,
    );
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(handler()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('caps the grid at half the area below the top offset less the header, never below 0', () => {
    expect(channelGridMaxHeight(844, 100)).toBe(324);
    expect(channelGridMaxHeight(844, 844 - 96)).toBe(0);
    expect(channelGridMaxHeight(844, 844)).toBe(0);
    renderPanel(true, 100);
    expect(StyleSheet.flatten(screen.getByTestId('channel-panel-grid').props.style).maxHeight).toBe(
      channelGridMaxHeight(1334, 100),
    );
  });
});
