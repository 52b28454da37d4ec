import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/testing/render';

import { MineDrawer, panelWidthFor } from '../MineDrawer';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const user = { avatar: '', name: '小拓', userId: '10001', tovoId: 'tovo_demo' };

describe('MineDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [400, 328],
    [500, 340],
  ])('on a window %i wide the panel is %i wide', (window, panel) => {
    expect(panelWidthFor(window)).toBeCloseTo(panel);
  });

  it.each([
    ['a signed-in user with a handle', user, '小拓', 'Tovo 号：tovo_demo'],
    ['a user without a handle', { ...user, tovoId: '' }, '小拓', 'Tovo 号：10001'],
    ['nobody signed in', { name: '' }, '未登录', null],
  ])('heads the panel for %s', (_case, props, name, handle) => {
    renderWithProviders(<MineDrawer visible onClose={jest.fn()} {...props} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    if (handle) expect(screen.getByText(handle)).toBeOnTheScreen();
    else expect(screen.queryByText(/Tovo 号/)).toBeNull();
  });

  it.each([
    ['小拓', '/profile-edit'],
    ['添加好友', '/add-friend'],
    ['我的专业号', '/pro-studio'],
    ['我的预约', '/bookings'],
    ['浏览记录', '/browse-history'],
    ['二维码名片', '/qr-card'],
    ['扫一扫', '/scan'],
    ['帮助与客服', '/settings/help'],
    ['设置', '/settings'],
  ])('"%s" pushes %s and leaves the drawer open', (label, href) => {
    const onClose = jest.fn();
    renderWithProviders(<MineDrawer visible onClose={onClose} {...user} />);
    fireEvent.press(screen.getByText(label));
    expect(router.push).toHaveBeenLastCalledWith(href);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks to close on a backdrop press and on the back action', () => {
    const onClose = jest.fn();
    renderWithProviders(<MineDrawer visible onClose={onClose} {...user} />);
    fireEvent.press(screen.getByTestId('mine-drawer-backdrop'));
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('slides out over 250 ms before it unmounts, and a reopening mid-slide keeps it', () => {
    const view = renderWithProviders(<MineDrawer visible onClose={jest.fn()} {...user} />);
    advance(300);
    view.rerender(<MineDrawer visible={false} onClose={jest.fn()} {...user} />);
    advance(150);
    expect(screen.getByTestId('mine-drawer-panel')).toBeOnTheScreen();
    view.rerender(<MineDrawer visible onClose={jest.fn()} {...user} />);
    advance(400);
    expect(screen.getByTestId('mine-drawer-panel')).toBeOnTheScreen();
    view.rerender(<MineDrawer visible={false} onClose={jest.fn()} {...user} />);
    advance(300);
    expect(screen.queryByTestId('mine-drawer-panel')).toBeNull();
  });
});
