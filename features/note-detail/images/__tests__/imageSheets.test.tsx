import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';

import { useNetworkStore } from '@/core/network/networkStore';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { renderWithProviders } from '@/testing/render';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { useSettingsStore } from '@/ui/theme/settingsStore';

import { saveImageFile } from '../../saveImages/saveImageFile';
import { ActionSheet, ActionSheetContent } from '../ImageActionSheet';
import { ImagePreviewV2, pageSource } from '../ImagePreviewV2';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  IMAGE_HOST_SUFFIXES: ['tovo-oss.example'],
}));
jest.mock('expo-clipboard', () => require('@/testing/mocks/expoClipboard').expoClipboardMock());
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensureSaveToAlbum: jest.fn(async () => true) }));
jest.mock('../../saveImages/saveImageFile', () => ({ saveImageFile: jest.fn(async () => undefined) }));
let mockCanSave = true;
// Read at each use, so a test can take the photo library away.
jest.mock('@/core/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/platform') }, 'CAN_SAVE_TO_PHOTO_LIBRARY', {
    get: () => mockCanSave,
  }),
);
jest.mock('react-native-gesture-image-viewer', () =>
  require('@/testing/mocks/expoModules').gestureImageViewerMock({ currentIndex: 2, totalCount: 5 }),
);

const save = jest.mocked(saveImageFile);
const toast = Toast.show as jest.Mock;
const URL = 'https://tovo-oss.example/n/photo.jpg?x-oss-process=a/b';

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  useNetworkStore.setState({ isCellular: false });
  useSettingsStore.setState({ useMobileNetworkDownload: false });
  useConfirmStore.setState({ visible: false, options: null });
  jest.mocked(ensureSaveToAlbum).mockResolvedValue(true);
  mockCanSave = true;
});

describe('ActionSheetContent', () => {
  it.each([
    ['on Wi-Fi', false, false, false],
    ['on mobile data with the setting on', true, true, false],
    ['on mobile data with the setting off', true, false, true],
  ])('saving %s asks first only when it must', async (_case, cellular, always, asks) => {
    useNetworkStore.setState({ isCellular: cellular });
    useSettingsStore.setState({ useMobileNetworkDownload: always });
    const onClose = jest.fn();
    renderWithProviders(<ActionSheetContent imageUrl={URL} onClose={onClose} />);
    press('保存');
    await settle();
    expect(useConfirmStore.getState().options?.title === '移动网络下载').toBe(asks);
    if (asks) {
      // "取消" keeps the sheet and saves nothing; "继续下载" saves.
      expect(save).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => useConfirmStore.getState().options?.buttons[1].onPress?.());
    }
    expect(save).toHaveBeenCalledWith(URL, 'photo.jpg');
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '已保存到相册' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused permission keeps the sheet; a URL ending in "/" saves under a made-up name', async () => {
    const onClose = jest.fn();
    jest.mocked(ensureSaveToAlbum).mockResolvedValueOnce(false);
    renderWithProviders(<ActionSheetContent imageUrl="https://tovo-oss.example/n/" onClose={onClose} />);
    press('保存');
    await settle();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '需要相册权限才能保存图片' });
    expect(onClose).not.toHaveBeenCalled();
    press('保存');
    await settle();
    expect(save.mock.calls[0][1]).toMatch(/^image_\d+\.jpg$/);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the permission prompt breaks',
      () => jest.mocked(ensureSaveToAlbum).mockRejectedValue(new Error('no photo library in a browser')),
    ],
    ['the build has no photo library', () => (mockCanSave = false)],
  ])('says the save failed and closes when %s', async (_case, arrange) => {
    arrange();
    const onClose = jest.fn();
    renderWithProviders(<ActionSheetContent imageUrl={URL} onClose={onClose} />);
    press('保存');
    await settle();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '保存失败' });
    expect(save).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says the link is copied only once the picture URL is on the clipboard', async () => {
    const onClose = jest.fn();
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    renderWithProviders(<ActionSheetContent imageUrl={URL} onClose={onClose} />);
    press('复制链接');
    await settle();
    expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: '复制失败，请重试' });
    press('复制链接');
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(URL);
    expect(toast).toHaveBeenLastCalledWith({ type: 'success', text1: '链接已复制' });
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true],
    [false, false],
  ])('says the note is disliked only when the dislike resolved %s', async (recorded, toasted) => {
    const onClose = jest.fn();
    renderWithProviders(<ActionSheetContent imageUrl={URL} onClose={onClose} onDislike={async () => recorded} />);
    press('不喜欢');
    await settle();
    expect(toast.mock.calls.some(([t]) => t.text1 === '已标记为不喜欢')).toBe(toasted);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ActionSheet', () => {
  it('two close requests of one opening ask the caller once', async () => {
    const onClose = jest.fn();
    renderWithProviders(<ActionSheet visible imageUrl={URL} onClose={onClose} />);
    await settle();
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ImagePreviewV2', () => {
  const images = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://tovo-oss.example/${n}.jpg`);

  it('draws nothing for an empty list', () => {
    renderWithProviders(<ImagePreviewV2 visible images={[]} initialIndex={0} onClose={jest.fn()} />);
    expect(screen.queryByLabelText('关闭图片预览')).toBeNull();
  });

  it('opened at the third of five reads 3/5; "查看原图" switches that page and hides the button', async () => {
    const view = renderWithProviders(<ImagePreviewV2 visible images={images} initialIndex={2} onClose={jest.fn()} />);
    await settle();
    expect(screen.getByText('3/5')).toBeTruthy();
    press('查看原图');
    expect(screen.queryByRole('button', { name: '查看原图' })).toBeNull();
    // Closing drops the switched pages with the viewer.
    view.rerender(<ImagePreviewV2 visible={false} images={images} initialIndex={2} onClose={jest.fn()} />);
    view.rerender(<ImagePreviewV2 visible images={images} initialIndex={2} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: '查看原图' })).toBeTruthy();
  });

  it('a page shows the reduced rendition until switched to its own file', () => {
    const switched = new Set([1]);
    expect(pageSource(images[0], 0, switched)).not.toBe(images[0]);
    expect(pageSource(images[1], 1, switched)).toBe(images[1]);
    expect(pageSource('https://elsewhere.example/x.jpg', 0, switched)).toBe('https://elsewhere.example/x.jpg');
  });
});
