import * as ImagePicker from 'expo-image-picker';

import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { Toast } from '@/core/toast';

import type { DraftImage } from '../noteDraft';
import { MAX_IMAGES } from './composerForm';

/** Picks up to the room left; null when nothing changes (refused, cancelled or a failing picker). */
export async function pickNoteImages(current: readonly DraftImage[]): Promise<DraftImage[] | null> {
  if (current.length >= MAX_IMAGES) return null;
  try {
    if (!(await ensurePickFromLibrary('选择图片发布笔记', false))) {
      Toast.show({ type: 'info', text1: '需要相册权限才能选择图片' });
      return null;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: MAX_IMAGES - current.length,
      quality: 0.8,
    });
    if (result.canceled || !Array.isArray(result.assets)) return null;
    const picked = result.assets
      .filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '')
      .map((asset) => ({ uri: asset.uri, width: asset.width || 0, height: asset.height || 0 }));
    return [...current, ...picked].slice(0, MAX_IMAGES);
  } catch {
    return null;
  }
}
