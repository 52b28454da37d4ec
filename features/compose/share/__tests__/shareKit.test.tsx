import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { Conversation } from '@/features/chat/messages/messageTypes';
import { renderWithProviders } from '@/testing/render';
import { lightColors, lightTheme } from '@/ui/theme';

import { profileActionCells, profileCopyText } from '../profileShareModel';
import { toRecentContacts } from '../recentContacts';
import { resolveChannelColors, SHARE_CHANNELS } from '../shareChannels';
import { counterColor, ShareMessageCard } from '../ShareMessageCard';
import { ShareContactStrip } from '../ShareContactStrip';
import { ShareSheetFrame } from '../ShareSheetFrame';

const row = (id: string, peerId: string | null, type = 1): Conversation => ({
  id,
  type,
  unreadCount: 0,
  isMuted: false,
  ...(peerId !== null && { peerUser: { id: peerId, name: `u${peerId}`, avatar: '' } }),
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('recent contacts', () => {
  const rows = [
    row('1', '11'),
    row('2', '12', 2),
    row('3', null),
    row('4', '100000003'),
    row('5', '15'),
    row('6', '16'),
  ];

  it.each([
    [undefined, ['11', '15', '16']],
    [0, ['11', '15', '16']],
    [2, ['11', '15']],
  ])('keeps private chats with real peers, limit %p', (limit, ids) => {
    const contacts = toRecentContacts(rows, limit);
    expect(contacts.map((c) => c.id)).toEqual(ids);
    expect(contacts[0]).toEqual({ id: '11', name: 'u11', avatar: '', conversationId: '1' });
  });
});

describe('channels and colours', () => {
  it('lists the three channels in order', () => {
    expect(SHARE_CHANNELS.map((c) => [c.id, c.name, c.iconLib, c.icon, c.bg])).toEqual([
      ['dm', '私信好友', 'fa', 'paper-plane', 'info'],
      ['wechat', '微信好友', 'fa', 'weixin', 'wechat'],
      ['moments', '朋友圈', 'ion', 'aperture', 'wechat'],
    ]);
  });

  it.each(SHARE_CHANNELS.map((c) => [c.id, c]))('colours %s', (_id, channel) => {
    const expected =
      channel.bg === 'info'
        ? { bg: lightColors.info, glyph: lightColors.onInfo }
        : { bg: lightColors.wechatBrand, glyph: lightColors.textWhite };
    expect(resolveChannelColors(channel, lightTheme)).toEqual(expected);
  });
});

describe('profile sheet texts', () => {
  it.each([
    [false, '小王', '「小王」的 Tovo 主页 https://tovo.app/user/7\n小伙伴复制一下，打开【Tovo】就能看到 TA。'],
    [false, '   ', '「Tovo 用户」的 Tovo 主页 https://tovo.app/user/7\n小伙伴复制一下，打开【Tovo】就能看到 TA。'],
    [true, '我', '这是我在 Tovo 的主页，来看看吧 https://tovo.app/user/7\n小伙伴复制一下，打开【Tovo】就能找到我。'],
  ])('copies for own %p and name %j', (isMyself, name, expected) => {
    expect(profileCopyText(isMyself, name, '7')).toBe(expected);
  });

  it.each([
    [true, {}, ['复制链接:plain', '我的二维码:plain']],
    [false, {}, ['复制链接:plain', '不看他:plain', '不让他看:plain', '举报:plain', '拉黑:destructive']],
    [
      false,
      { isMuted: true, isRestricted: true, isBlocked: true },
      ['复制链接:plain', '恢复查看:highlighted', '取消限制:highlighted', '举报:plain', '解除拉黑:highlighted'],
    ],
  ])('actions for own %p and relation %j', (isMyself, relation, expected) => {
    expect(profileActionCells(isMyself, relation).map((cell) => `${cell.label}:${cell.look}`)).toEqual(expected);
  });
});

describe('ShareContactStrip', () => {
  const contacts = toRecentContacts([row('1', '11'), row('2', '12')]);

  it('shows no checks until a pick, then a check on every avatar, and hands a press to the owner', () => {
    const onToggle = jest.fn();
    const view = renderWithProviders(<ShareContactStrip contacts={contacts} selected={[]} onToggle={onToggle} />);
    expect(screen.queryByTestId(/^share-check/)).toBeNull();
    fireEvent.press(screen.getByLabelText('分享给 u12'));
    expect(onToggle).toHaveBeenCalledWith(contacts[1]);
    // An id of someone no longer in the strip is no pick.
    view.rerender(<ShareContactStrip contacts={contacts} selected={['99']} onToggle={onToggle} />);
    expect(screen.queryByTestId(/^share-check/)).toBeNull();
    view.rerender(<ShareContactStrip contacts={contacts} selected={['12']} onToggle={onToggle} />);
    expect(screen.getAllByTestId('share-check-off')).toHaveLength(1);
    expect(screen.getAllByTestId('share-check-on')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: '分享给 u12' })).toBeChecked();
  });

  it('renders nothing without recent chats', () => {
    renderWithProviders(<ShareContactStrip contacts={[]} selected={[]} onToggle={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ShareMessageCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [1599, lightColors.textTertiary],
    [1600, lightColors.warning],
    [2000, lightColors.danger],
  ])('colours the counter at %d', (length, colour) => {
    expect(counterColor(length, lightColors)).toBe(colour);
  });

  it('cuts an edit to the weighted limit and shows the counter only while focused at 1600 and up', () => {
    const onChange = jest.fn();
    const view = renderWithProviders(<ShareMessageCard message="" onChangeMessage={onChange} />);
    const field = screen.getByLabelText('给朋友留言');
    fireEvent.changeText(field, '中'.repeat(2100));
    expect(onChange).toHaveBeenLastCalledWith('中'.repeat(2000));
    fireEvent.changeText(field, 'a'.repeat(4100));
    expect(onChange).toHaveBeenLastCalledWith('a'.repeat(4000));
    expect(screen.getByTestId('share-thumb-placeholder')).toBeOnTheScreen();

    const opacity = () =>
      (getAnimatedStyle(screen.getByTestId('share-message-counter-layer')) as { opacity: number }).opacity;
    // 3199 Latin letters weigh 1599.5, counted as 1600.
    view.rerender(<ShareMessageCard message={'a'.repeat(3199)} onChangeMessage={onChange} />);
    advance(300);
    expect(opacity()).toBe(0);
    fireEvent(screen.getByLabelText('给朋友留言'), 'focus');
    advance(300);
    expect(opacity()).toBe(1);
    expect(screen.getByText('1600/2000')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('给朋友留言'), 'blur');
    advance(300);
    expect(opacity()).toBe(0);
  });
});

describe('ShareSheetFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const frame = (visible: boolean, onClose = jest.fn(), onExited = jest.fn()) => (
    <ShareSheetFrame visible={visible} onClose={onClose} onExited={onExited}>
      <Text>行</Text>
    </ShareSheetFrame>
  );
  const translateY = () =>
    (getAnimatedStyle(screen.getByTestId('share-sheet')) as { transform: { translateY: number }[] }).transform[0]
      .translateY;

  it('rises from 500 below, asks the owner to close, and reports the exit once after the slide', () => {
    const onClose = jest.fn();
    const onExited = jest.fn();
    const view = renderWithProviders(frame(true, onClose, onExited));
    expect(screen.getByText('分享至')).toBeOnTheScreen();
    expect(translateY()).toBe(500);
    advance(400);
    expect(translateY()).toBe(0);

    fireEvent.press(screen.getByLabelText('关闭分享'));
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('行')).toBeOnTheScreen();

    view.rerender(frame(false, onClose, onExited));
    advance(200);
    expect(onExited).not.toHaveBeenCalled();
    advance(100);
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('行')).toBeNull();
  });

  it('never reports an exit when it was never shown', () => {
    const onExited = jest.fn();
    const view = renderWithProviders(frame(false, jest.fn(), onExited));
    view.rerender(frame(false, jest.fn(), onExited));
    advance(500);
    expect(onExited).not.toHaveBeenCalled();
    expect(screen.queryByText('行')).toBeNull();
  });
});
