import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { uploadImage } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { Toast } from '@/core/toast';

const AVATAR_WIDTH = 400;
const AVATAR_QUALITY = 0.8;

/** Shrinks a picked picture to the avatar width and encodes it as JPEG. */
async function shrinkAvatar(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width: AVATAR_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: AVATAR_QUALITY });
  return saved.uri;
}

/**
 * Picks, crops, shrinks and uploads a new avatar, then stores it through `save`.
 * Resolves quietly when access is refused or the picker is cancelled.
 */
export async function runAvatarChange(
  userId: string | undefined,
  save: (id: string, avatar: string) => Promise<unknown>,
): Promise<void> {
  if (!(await ensurePickFromLibrary('更换头像'))) {
    Toast.show({ type: 'error', text1: '需要相册权限' });
    return;
  }
  let picked: string | undefined;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: AVATAR_QUALITY,
    });
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    picked = typeof uri === 'string' && uri !== '' ? uri : undefined;
  } catch {
    picked = undefined;
  }
  if (!picked) return;
  try {
    const url = await uploadImage(await shrinkAvatar(picked));
    if (!userId) return;
    await save(userId, url);
    Toast.show({ type: 'success', text1: '头像更新成功' });
  } catch {
    Toast.show({ type: 'error', text1: '头像上传失败' });
  }
}
