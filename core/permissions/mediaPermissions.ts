import { Platform } from 'react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { isIdDigits } from '@/core/data/guards';
import { photoLibrary } from '@/core/platform';

import { ensureAndroidPermission } from './permissionPrompt';

const STORAGE_TITLE = '存储权限说明';
const CAMERA_TITLE = '相机权限说明';
// From Android 13 the system photo picker needs no storage permission.
const PHOTO_PICKER_API_LEVEL = 33;

/** The Android API level, or null when it cannot be read as a whole number. */
export function androidApiLevel(): number | null {
  const raw: unknown = Platform.Version;
  const level = typeof raw === 'number' ? raw : isIdDigits(raw) ? Number(raw) : NaN;
  return Number.isInteger(level) ? level : null;
}

const granted = (response: { granted: boolean }) => response.granted === true;

export async function ensurePickFromLibrary(purpose: string, iosOnly?: boolean): Promise<boolean> {
  const level = androidApiLevel();
  if (level !== null && level >= PHOTO_PICKER_API_LEVEL) return true;
  return ensureAndroidPermission({
    title: STORAGE_TITLE,
    message: `Tovo 申请存储权限，用于${purpose}。将打开相册供你选择图片或视频，不会在后台读取相册。`,
    alreadyGranted: async () => granted(await ImagePicker.getMediaLibraryPermissionsAsync()),
    request: async () => granted(await ImagePicker.requestMediaLibraryPermissionsAsync()),
    iosOnly,
  });
}

export async function ensureSaveToAlbum(purpose: string): Promise<boolean> {
  return ensureAndroidPermission({
    title: STORAGE_TITLE,
    message: `Tovo 申请存储权限，用于${purpose}。仅在你点击保存时写入相册。`,
    alreadyGranted: async () => granted(await photoLibrary().getPermissionsAsync(true)),
    request: async () => granted(await photoLibrary().requestPermissionsAsync(true)),
  });
}

export async function ensureCamera(purpose: string): Promise<boolean> {
  return ensureAndroidPermission({
    title: CAMERA_TITLE,
    message: `Tovo 申请相机权限，用于${purpose}。仅在你使用该功能时打开相机，不会在后台拍摄。`,
    alreadyGranted: async () => granted(await Camera.getCameraPermissionsAsync()),
    request: async () => granted(await Camera.requestCameraPermissionsAsync()),
  });
}
