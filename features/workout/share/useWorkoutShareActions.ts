import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { Toast } from '@/core/toast';
import { captureView } from '@/ui/capture/captureView';

import { shareWebpageToWechat, type WechatShareScene } from '@/core/wechat/wechat';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { CAN_SAVE_TO_PHOTO_LIBRARY, saveToPhotoLibrary } from '@/core/platform';

import type { WorkoutShareData } from './workoutShareStore';
import { shareTitle } from './posterSummary';
import { trainingShareLink } from './trainingShare';

export const SHARE_USER_FALLBACK = 'Tovo 用户';
const SAVE_PURPOSE = '保存训练分享图到相册';
const SAVE_UNAVAILABLE_TEXT = '当前环境不支持保存到相册';

export type ShareUser = { name?: unknown; avatar?: unknown };

export const shareUserName = (user: ShareUser | null | undefined): string =>
  typeof user?.name === 'string' && user.name ? user.name : SHARE_USER_FALLBACK;

// A prompt that throws has not granted anything.
async function albumAllowed(): Promise<boolean> {
  try {
    return (await ensureSaveToAlbum(SAVE_PURPOSE)) === true;
  } catch {
    return false;
  }
}

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

type Options = {
  data: WorkoutShareData | null;
  shareId: string | undefined;
  user: ShareUser | null | undefined;
  poster: RefObject<View | null>;
  onSaved: () => void;
};

/** The sheet's WeChat cards and the album save; the save runs once until it settles. */
export function useWorkoutShareActions({ data, shareId, user, poster, onSaved }: Options) {
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const shareTo = useCallback(
    (scene: WechatShareScene) => {
      if (!data) return;
      if (!shareId) {
        Toast.show({ type: 'info', text1: '分享链接生成中，请稍后再试' });
        return;
      }
      const avatar = typeof user?.avatar === 'string' && user.avatar ? user.avatar : undefined;
      void shareWebpageToWechat(scene, {
        url: trainingShareLink(shareId),
        title: `${shareUserName(user)}的训练「${shareTitle(data.title)}」`,
        description: '在 Tovo 记录每一次训练',
        ...(avatar ? { thumbUrl: avatar } : {}),
      });
    },
    [data, shareId, user],
  );

  const save = useCallback(async () => {
    const view = poster.current;
    if (!data || !view || savingRef.current) return;
    if (!CAN_SAVE_TO_PHOTO_LIBRARY) {
      Toast.show({ type: 'info', text1: SAVE_UNAVAILABLE_TEXT });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      if (!(await albumAllowed())) {
        Toast.show({ type: 'error', text1: '需要相册权限才能保存' });
        return;
      }
      let saved = false;
      try {
        const path = await captureView(view, { format: 'png', quality: 1, result: 'tmpfile' });
        await saveToPhotoLibrary(fileUri(path));
        saved = true;
      } catch {
        Toast.show({ type: 'error', text1: '保存失败，请重试' });
      }
      if (saved) {
        Toast.show({ type: 'success', text1: '已保存到相册' });
        onSaved();
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [data, poster, onSaved]);

  return { saving, shareTo, save };
}
