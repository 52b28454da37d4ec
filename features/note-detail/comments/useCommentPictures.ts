import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { ensureCamera, ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import { Toast } from '@/core/toast';

import { addPictures, COMMENT_MAX_IMAGES, type DraftPicture } from './commentDraft';

const PICK_QUALITY = 0.8;
const FULL_TOAST = `最多添加 ${COMMENT_MAX_IMAGES} 张图片`;

/** The draft's pictures, from the library or the camera, up to the limit. */
export function useCommentPictures(onTaken: () => void) {
  const [pictures, setPictures] = useState<DraftPicture[]>([]);

  const roomLeft = () => {
    const room = COMMENT_MAX_IMAGES - pictures.length;
    if (room <= 0) Toast.show({ type: 'info', text1: FULL_TOAST });
    return room;
  };

  const takePictures = (uris: string[]) => {
    if (uris.length === 0) return;
    setPictures((current) => addPictures(current, uris));
    onTaken();
  };

  const pickFromLibrary = async () => {
    const room = roomLeft();
    if (room <= 0) return;
    try {
      if (!(await ensurePickFromLibrary('在评论中添加图片'))) {
        Toast.show({ type: 'info', text1: '需要相册权限才能选择图片' });
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: room,
        quality: PICK_QUALITY,
      });
      if (result.canceled || !Array.isArray(result.assets)) return;
      takePictures(
        result.assets.map((asset) => asset?.uri).filter((uri): uri is string => typeof uri === 'string' && uri !== ''),
      );
    } catch {
      // A failing picker changes nothing.
    }
  };

  const takePhoto = async () => {
    if (roomLeft() <= 0) return;
    try {
      if (!(await ensureCamera('拍摄照片并添加到评论'))) {
        Toast.show({ type: 'info', text1: '需要相机权限才能拍照' });
        return;
      }
      const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PICK_QUALITY });
      if (result.canceled || !Array.isArray(result.assets)) return;
      const uri = result.assets[0]?.uri;
      if (typeof uri === 'string' && uri !== '') takePictures([uri]);
    } catch {
      // A failing camera changes nothing.
    }
  };

  const removePicture = (index: number) => setPictures((current) => current.filter((_, at) => at !== index));

  return { pictures, setPictures, pickFromLibrary, takePhoto, removePicture };
}
