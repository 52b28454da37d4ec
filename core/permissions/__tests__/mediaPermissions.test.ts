import { Platform } from 'react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { ensureCamera, ensurePickFromLibrary, ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';

jest.mock('expo-image-picker', () =>
  require('@/testing/mocks/media').expoImagePickerMock({ permission: { held: false } }),
);
jest.mock('expo-media-library', () =>
  require('@/testing/mocks/media').expoMediaLibraryMock({ permission: { held: false } }),
);
jest.mock('expo-camera', () => require('@/testing/mocks/media').expoCameraMock());

const flush = () => new Promise((resolve) => setImmediate(resolve));
const setApiLevel = (level: unknown) =>
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });

describe('media permission wrappers', () => {
  const originalVersion = Platform.Version;
  beforeEach(() => usePermissionPurposeStore.setState({ pending: null, banner: null, hideWaiter: null }));
  afterAll(() => setApiLevel(originalVersion));

  it('picks from the library on Android 14 without any prompt', async () => {
    setApiLevel(34);
    await expect(ensurePickFromLibrary('更换头像')).resolves.toBe(true);
    expect(ImagePicker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(usePermissionPurposeStore.getState().pending).toBeNull();
  });

  it.each([[30], ['not-a-number']])('explains storage before picking at API level %p', async (level) => {
    setApiLevel(level);
    const result = ensurePickFromLibrary('选择图片发布笔记');
    await flush();
    expect(usePermissionPurposeStore.getState().pending).toMatchObject({
      title: '存储权限说明',
      message: 'Tovo 申请存储权限，用于选择图片发布笔记。将打开相册供你选择图片或视频，不会在后台读取相册。',
    });
    usePermissionPurposeStore.getState().confirm();
    usePermissionPurposeStore.getState().notifyHidden();
    await expect(result).resolves.toBe(true);
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
  });

  it('explains saving to the album with its own text', async () => {
    const result = ensureSaveToAlbum('保存图片到相册');
    await flush();
    expect(usePermissionPurposeStore.getState().pending?.message).toBe(
      'Tovo 申请存储权限，用于保存图片到相册。仅在你点击保存时写入相册。',
    );
    usePermissionPurposeStore.getState().cancel();
    await expect(result).resolves.toBe(false);
  });

  it('uses a granted camera at once', async () => {
    await expect(ensureCamera('拍摄照片并添加到评论')).resolves.toBe(true);
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(usePermissionPurposeStore.getState()).toMatchObject({ pending: null, banner: null });
  });
});
