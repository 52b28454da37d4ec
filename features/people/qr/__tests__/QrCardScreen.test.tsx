import React from 'react';
import { Share } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as MediaLibrary from 'expo-media-library';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';
import { captureRef } from 'react-native-view-shot';

import { UserFacingError } from '@/core/data/userFacingError';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { renderWithProviders } from '@/testing/render';

import { AddFriendScreen } from '../../screens/AddFriendScreen';
import { QrCardScreen } from '../../screens/QrCardScreen';

let mockUser: Record<string, string> | undefined;

jest.mock('@/core/session/authSession', () => ({ useAuth: () => ({ userData: mockUser }) }));
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensureSaveToAlbum: jest.fn() }));
jest.mock('react-native-view-shot', () => require('@/testing/mocks/share').viewShotMock());
jest.mock('expo-media-library', () => require('@/testing/mocks/media').expoMediaLibraryMock());
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());
jest.mock('react-native-qrcode-styled', () => require('@/testing/mocks/share').qrCodeMock());

const show = jest.mocked(Toast.show);
const capture = jest.mocked(captureRef);
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  mockUser = { id: '42', name: '小明', avatar: '', tovoId: '' };
  jest.mocked(ensureSaveToAlbum).mockResolvedValue(true);
  capture.mockResolvedValue('file:///tmp/card.png');
  jest.mocked(MediaLibrary.saveToLibraryAsync).mockResolvedValue(undefined);
});

describe('QrCardScreen', () => {
  it('encodes the link and falls back to the id for the handle', () => {
    renderWithProviders(<QrCardScreen />);
    expect(screen.getAllByTestId('qr-data').map((n) => n.props.children)).toEqual(['tovo://user/42', 'tovo://user/42']);
    expect(screen.getAllByText('Tovo 号：42')).toHaveLength(2);
    expect(screen.getByTestId('qr-card-cover-empty')).toBeTruthy();
    expect(screen.queryByTestId('qr-page-background')).toBeNull();
  });

  it('saves the face the last tap turned to', async () => {
    renderWithProviders(<QrCardScreen />);
    fireEvent.press(screen.getByTestId('qr-card'));
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    expect(ensureSaveToAlbum).toHaveBeenCalledWith('保存二维码名片到相册');
    const [face, options] = capture.mock.calls[0];
    expect((face as unknown as { props: { testID: string } }).props.testID).toBe('qr-card-back');
    expect(options).toEqual({ format: 'png', quality: 1, result: 'tmpfile' });
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///tmp/card.png');
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已保存到相册' });
  });

  it.each([
    ['refused permission', () => jest.mocked(ensureSaveToAlbum).mockResolvedValue(false), '需要相册权限才能保存'],
    ['a failure written for the user', () => capture.mockRejectedValue(new UserFacingError('磁盘已满')), '磁盘已满'],
    ['a library failure, in its own words', () => capture.mockRejectedValue(new Error('View not found')), '保存失败'],
    ['a failure without message', () => capture.mockRejectedValue(new Error('')), '保存失败'],
  ])('reports %s and saves nothing', async (_name, arrange, text) => {
    arrange();
    renderWithProviders(<QrCardScreen />);
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    expect(MediaLibrary.saveToLibraryAsync).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: text });
  });

  it('shares the card text quietly, and reports a failing sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderWithProviders(<QrCardScreen />);
    fireEvent.press(screen.getByLabelText('分享'));
    await flush();
    expect(share.mock.calls[0][0]).toEqual({ message: '小明 邀请你来看看：tovo://user/42', title: '分享名片' });
    expect(show).not.toHaveBeenCalled();
    // A browser without a share sheet says so in its own words, which never reach the user.
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    fireEvent.press(screen.getByLabelText('分享'));
    await flush();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '分享失败' });
  });

  it('opens the scanner', () => {
    renderWithProviders(<QrCardScreen />);
    fireEvent.press(screen.getByLabelText('扫一扫'));
    expect(router.push).toHaveBeenCalledWith('/scan');
  });
});

describe('AddFriendScreen', () => {
  it('copies the handle, or the id when there is none', async () => {
    mockUser = { id: '42', name: '小明', tovoId: 'runner' };
    const { rerender } = renderWithProviders(<AddFriendScreen />);
    fireEvent.press(screen.getByText('Tovo 号：runner'));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('runner');
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: 'Tovo 号已复制' });
    mockUser = { id: '42', name: '小明', tovoId: '' };
    rerender(<AddFriendScreen />);
    fireEvent.press(screen.getByText('Tovo 号：42'));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('42');
  });

  it('before the record loads encodes the bare prefix and copies nothing', async () => {
    mockUser = undefined;
    renderWithProviders(<AddFriendScreen />);
    expect(screen.getByTestId('qr-data').props.children).toBe('tovo://user/');
    fireEvent.press(screen.getByText('Tovo 号：'));
    await flush();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('leads to the scanner, the card and the privacy settings; contacts only toasts', () => {
    renderWithProviders(<AddFriendScreen />);
    fireEvent.press(screen.getByText('扫一扫'));
    fireEvent.press(screen.getByText('微信好友'));
    fireEvent.press(screen.getByLabelText('隐私设置'));
    fireEvent.press(screen.getByText('通讯录'));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/scan'], ['/qr-card'], ['/settings/privacy']]);
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '通讯录功能开发中' });
  });
});
