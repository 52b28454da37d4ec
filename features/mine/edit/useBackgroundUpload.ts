import { useRef, useState } from 'react';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';

import { uploadImage } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { Toast } from '@/core/toast';
import { useUpdateProfile } from '@/features/users';

import { showUnreportedFailure } from './useProfileSave';

export const BACKGROUND_WIDTH = 1080;
export const BACKGROUND_FAILED_TEXT = '背景图上传失败';

/** The chosen photo at 1080 pixels wide as a JPEG file; the height follows the 16:9 crop. */
export async function resizeBackground(uri: string): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize({ width: BACKGROUND_WIDTH }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}

async function pickCroppedPhoto(): Promise<string | undefined> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.9,
    });
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  } catch {
    // A picker that cannot open is treated as closed without a choice.
    return undefined;
  }
}

/** Replaces the profile background: pick and crop, resize, upload, then store the URL. */
export function useBackgroundUpload(userId: string | undefined) {
  const update = useUpdateProfile();
  const [uploading, setUploading] = useState(false);
  // Covers the picker steps too, so a second tap cannot open a second picker.
  const busy = useRef(false);

  const run = async () => {
    if (!(await ensurePickFromLibrary('设置主页背景图'))) {
      Toast.show({ type: 'error', text1: '需要相册权限' });
      return;
    }
    const picked = await pickCroppedPhoto();
    if (!picked) return;
    if (!userId) {
      Toast.show({ type: 'error', text1: '用户信息缺失，请稍后再试' });
      return;
    }
    setUploading(true);
    try {
      let url: string;
      try {
        url = await uploadImage(await resizeBackground(picked));
      } catch {
        Toast.show({ type: 'error', text1: BACKGROUND_FAILED_TEXT });
        return;
      }
      try {
        await update.mutateAsync({ id: userId, bgImage: url });
      } catch (error) {
        showUnreportedFailure(error, BACKGROUND_FAILED_TEXT);
        return;
      }
      Toast.show({ type: 'success', text1: '背景图更新成功' });
      router.back();
    } finally {
      setUploading(false);
    }
  };

  const replace = () => {
    if (busy.current || uploading) return;
    busy.current = true;
    void run().finally(() => {
      busy.current = false;
    });
  };

  return { uploading, replace };
}
