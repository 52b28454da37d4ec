import { getNetworkSnapshot } from '@/core/network/networkStore';
import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { useSettingsStore } from '@/ui/theme/settingsStore';

import { saveImageFile } from './saveImageFile';
import { askAlbum, imageFileName, isWebUrl, SAVE_FAILED_TEXT } from './useSaveNoteImages';

async function save(url: string, done: () => void) {
  const access = await askAlbum('保存图片到相册');
  // Refused: the sheet stays, so the user can grant it and try again.
  if (access === 'refused') return;
  if (access === 'granted') {
    try {
      if (!isWebUrl(url)) throw new Error('not a web address');
      await saveImageFile(url, imageFileName(url));
      Toast.show({ type: 'success', text1: '已保存到相册' });
    } catch {
      Toast.show({ type: 'error', text1: SAVE_FAILED_TEXT });
    }
  }
  done();
}

/** Saves one picture to the photo album, asking first on mobile data; `done` runs once the save has ended. */
export function saveOneImage(url: string | null | undefined, done: () => void): void {
  if (!url) {
    Toast.show({ type: 'info', text1: '没有可保存的图片' });
    done();
    return;
  }
  if (!getNetworkSnapshot().isCellular || useSettingsStore.getState().useMobileNetworkDownload) {
    void save(url, done);
    return;
  }
  confirmAlert(
    '移动网络下载',
    '当前正在使用移动数据，确定要下载这张图片吗？可在「设置 - 通用」中开启始终使用移动流量下载。',
    [
      { text: '取消', style: 'cancel' },
      { text: '继续下载', style: 'primary', onPress: () => void save(url, done) },
    ],
  );
}
