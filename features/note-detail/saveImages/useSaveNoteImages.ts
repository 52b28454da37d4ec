import { useCallback, useRef, useState } from 'react';

import { getNetworkSnapshot } from '@/core/network/networkStore';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { CAN_SAVE_TO_PHOTO_LIBRARY } from '@/core/platform';
import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { useSettingsStore } from '@/ui/theme/settingsStore';

import { saveImageFile } from './saveImageFile';

/** `saved` counts the pictures that reached the photo library in the last run. */
export type SaveImagesState = { status: 'idle' | 'saving' | 'success'; current: number; total: number; saved: number };

export const IDLE_SAVE_STATE: SaveImagesState = { status: 'idle', current: 0, total: 0, saved: 0 };

const PLAIN_IMAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(?:jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/** The URL's last path segment when it is a plain picture file name, else a made-up one (with `index` for one of several). */
export function imageFileName(url: string, index?: number, now: number = Date.now()): string {
  const path = url.split('?')[0].split('#')[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (PLAIN_IMAGE_NAME.test(segment) && !segment.includes('..')) return segment;
  return index === undefined ? `image_${now}.jpg` : `image_${index}_${now}.jpg`;
}

export const isWebUrl = (url: string) => /^https?:\/\//i.test(url);

export const SAVE_FAILED_TEXT = '保存失败';

export type AlbumAccess = 'granted' | 'refused' | 'failed';

/**
 * Asks for the album before a save and says why a save cannot start: the permission refused, or
 * failed (a build without a photo library, a prompt that broke).
 */
export async function askAlbum(purpose: string): Promise<AlbumAccess> {
  let access: AlbumAccess = 'failed';
  try {
    if (CAN_SAVE_TO_PHOTO_LIBRARY) access = (await ensureSaveToAlbum(purpose)) ? 'granted' : 'refused';
  } catch {
    access = 'failed';
  }
  if (access === 'refused') Toast.show({ type: 'error', text1: '需要相册权限才能保存图片' });
  if (access === 'failed') Toast.show({ type: 'error', text1: SAVE_FAILED_TEXT });
  return access;
}

/** Saves a note's pictures to the photo library one after another, with a progress the banner shows. */
export function useSaveNoteImages() {
  const [state, setState] = useState<SaveImagesState>(IDLE_SAVE_STATE);
  // Flags no view shows: a run is going on, and the user cancelled it.
  const running = useRef(false);
  const cancelled = useRef(false);

  const run = useCallback(async (urls: string[]) => {
    if (running.current) return;
    if ((await askAlbum('保存笔记图片到相册')) !== 'granted') return;
    if (running.current) return;
    running.current = true;
    cancelled.current = false;
    const total = urls.length;
    let saved = 0;
    setState({ status: 'saving', current: 0, total, saved: 0 });
    for (let i = 0; i < total && !cancelled.current; i += 1) {
      try {
        if (!isWebUrl(urls[i])) throw new Error('not a web address');
        await saveImageFile(urls[i], imageFileName(urls[i], i));
        saved += 1;
      } catch {
        // A picture that cannot be fetched or saved is counted as not saved.
      }
      if (cancelled.current) break;
      setState({ status: 'saving', current: i + 1, total, saved });
    }
    running.current = false;
    if (cancelled.current) {
      setState(IDLE_SAVE_STATE);
    } else if (saved === 0) {
      setState(IDLE_SAVE_STATE);
      Toast.show({ type: 'error', text1: SAVE_FAILED_TEXT });
    } else {
      setState({ status: 'success', current: total, total, saved });
    }
  }, []);

  const start = useCallback(
    (images?: readonly (string | null | undefined)[] | null) => {
      const urls = (images ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
      if (urls.length === 0) {
        Toast.show({ type: 'info', text1: '没有可保存的图片' });
        return;
      }
      if (!getNetworkSnapshot().isCellular || useSettingsStore.getState().useMobileNetworkDownload) {
        void run(urls);
        return;
      }
      confirmAlert(
        '移动网络下载',
        '当前正在使用移动数据，确定要保存这些图片吗？可在「设置 - 通用」中开启始终使用移动流量下载。',
        [
          { text: '取消', style: 'cancel' },
          { text: '继续保存', style: 'primary', onPress: () => void run(urls) },
        ],
      );
    },
    [run],
  );

  const cancel = useCallback(() => {
    cancelled.current = true;
    setState(IDLE_SAVE_STATE);
  }, []);

  const dismiss = useCallback(() => setState(IDLE_SAVE_STATE), []);

  return { state, start, cancel, dismiss };
}
