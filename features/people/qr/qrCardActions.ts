import type { RefObject } from 'react';
import { Share, type View } from 'react-native';
import { Toast } from '@/core/toast';
import { captureView } from '@/ui/capture/captureView';

import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { CAN_SAVE_TO_PHOTO_LIBRARY, saveToPhotoLibrary } from '@/core/platform';
import { userErrorText } from '@/core/query/errors';

const SAVE_PURPOSE = '保存二维码名片到相册';
export const SAVE_UNAVAILABLE_TEXT = '当前环境不支持保存到相册';

// A failure's own words only when they were written for the user: a browser's or SDK's never show.
const messageOf = (error: unknown, fallback: string) => userErrorText(error) ?? fallback;

/** Saves the face `flipped` names at this moment, as the user last turned it, as a PNG. */
export async function saveCardFace(
  flipped: boolean,
  front: RefObject<View | null>,
  back: RefObject<View | null>,
): Promise<void> {
  if (!CAN_SAVE_TO_PHOTO_LIBRARY) {
    Toast.show({ type: 'info', text1: SAVE_UNAVAILABLE_TEXT });
    return;
  }
  try {
    const allowed = await ensureSaveToAlbum(SAVE_PURPOSE);
    if (!allowed) {
      Toast.show({ type: 'error', text1: '需要相册权限才能保存' });
      return;
    }
    const face = (flipped ? back : front).current;
    if (!face) return;
    const uri = await captureView(face, { format: 'png', quality: 1, result: 'tmpfile' });
    await saveToPhotoLibrary(uri);
    Toast.show({ type: 'success', text1: '已保存到相册' });
  } catch (error) {
    Toast.show({ type: 'error', text1: messageOf(error, '保存失败') });
  }
}

/** Opens the system share sheet; whether the user shared or dismissed it is not reported. */
export async function shareCard(message: string): Promise<void> {
  try {
    await Share.share({ message, title: '分享名片' }, { dialogTitle: '分享名片' });
  } catch (error) {
    Toast.show({ type: 'error', text1: messageOf(error, '分享失败') });
  }
}
