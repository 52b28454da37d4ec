import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { uploadImage } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';

import { EditBgImageScreen } from '../screens/EditBgImageScreen';
import { DEMO_USER, ok, patch, refused, renderEditor } from './editorHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensurePickFromLibrary: jest.fn() }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('expo-image-picker', () => require('@/testing/mocks/media').expoImagePickerMock());
jest.mock('expo-image-manipulator', () =>
  require('@/testing/mocks/media').expoImageManipulatorMock({ savedUri: 'file:///resized.jpg' }),
);

const access = jest.mocked(ensurePickFromLibrary);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const upload = jest.mocked(uploadImage);
const picked = {
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', width: 4000, height: 2250 }],
} as ImagePicker.ImagePickerResult;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => [toast.type, toast.text1]);

beforeEach(() => {
  jest.clearAllMocks();
  access.mockResolvedValue(true);
  launch.mockResolvedValue(picked);
  upload.mockResolvedValue('https://cdn.example.com/bg.webp');
  patch().mockResolvedValue(ok({}));
});

const tapReplace = () => fireEvent.press(screen.getByText('更换背景'));

describe('EditBgImageScreen', () => {
  it.each([
    ['a background', { bgImage: 'https://cdn.example.com/old.jpg' }, 'bg-preview'],
    ['only an avatar', { avatar: 'https://cdn.example.com/a.jpg' }, 'bg-preview-blurred'],
  ])('previews %s', (_case, fields, testID) => {
    renderEditor(<EditBgImageScreen />, { ...DEMO_USER, ...fields });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('says there is no background when there is nothing to show', () => {
    renderEditor(<EditBgImageScreen />, DEMO_USER);
    expect(screen.getByText('暂无背景图')).toBeOnTheScreen();
  });

  it('crops, resizes to 1080 wide, uploads, stores the URL and closes; a second tap meanwhile does nothing', async () => {
    let finish: (url: string) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderEditor(<EditBgImageScreen />, DEMO_USER);
    tapReplace();
    await screen.findByText('上传中…');
    fireEvent.press(screen.getByText('上传中…'));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [16, 9], quality: 0.9 }),
    );
    expect(access).toHaveBeenCalledWith('设置主页背景图');
    const context = jest.mocked(ImageManipulator.manipulate).mock.results[0].value;
    expect(context.resize).toHaveBeenCalledWith({ width: 1080 });
    expect(upload).toHaveBeenCalledWith('file:///resized.jpg');
    await act(async () => finish('https://cdn.example.com/bg.webp'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(patch()).toHaveBeenCalledWith('/api/app/v1/user/10001', { bgImage: 'https://cdn.example.com/bg.webp' });
    expect(toasts()).toEqual([['success', '背景图更新成功']]);
  });

  it.each([
    ['a refused permission', () => access.mockResolvedValue(false), [['error', '需要相册权限']], false],
    ['a cancelled picker', () => launch.mockResolvedValue({ canceled: true, assets: null }), [], false],
    [
      'an upload without a URL',
      () => upload.mockRejectedValue(new Error('上传失败：响应未包含 url')),
      [['error', '背景图上传失败']],
      false,
    ],
    [
      'a refused update',
      () => patch().mockRejectedValue(refused(400, { reason: 'CONTENT_BLOCKED', message: '图片违规' })),
      [['error', '图片违规']],
      true,
    ],
  ])('after %s stays open, idle, with one message at most', async (_case, arrange, expected, updateSent) => {
    arrange();
    renderEditor(<EditBgImageScreen />, DEMO_USER);
    tapReplace();
    await waitFor(() => expect(toasts()).toEqual(expected));
    await screen.findByText('更换背景');
    expect(router.back).not.toHaveBeenCalled();
    expect(patch().mock.calls.length > 0).toBe(updateSent);
  });

  it('asks for a user id before uploading anything', async () => {
    renderEditor(<EditBgImageScreen />);
    tapReplace();
    await waitFor(() => expect(toasts()).toEqual([['error', '用户信息缺失，请稍后再试']]));
    expect(upload).not.toHaveBeenCalled();
  });
});
