import { useCallback, useRef, useState } from 'react';

import { Toast } from '@/core/toast';
import { confirmAlert } from '@/ui/dialogs/confirmStore';

import { CURRENT_APP_VERSION, computeUpdateState, openDownload, type LatestAppVersion } from './appVersion';
import { useLatestAppVersion } from './latestVersionQuery';

export function presentOptionalUpdateDialog(latest: LatestAppVersion): void {
  const notes = latest.releaseNotes ? `\n\n${latest.releaseNotes}` : '';
  confirmAlert('发现新版本', `最新版本 v${latest.version}${notes}`, [
    { text: '稍后', style: 'cancel' },
    { text: '立即更新', style: 'primary', onPress: () => openDownload(latest.downloadUrl) },
  ]);
}

/** The about page's check: never fetches on its own, only when `checkUpdate` runs. */
export function useManualUpdateCheck() {
  const { refetch } = useLatestAppVersion(false);
  const [isChecking, setIsChecking] = useState(false);
  // The state lags a render behind; the ref stops a second press in the same frame.
  const runningRef = useRef(false);

  const checkUpdate = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setIsChecking(true);
    try {
      const result = await refetch({ throwOnError: true });
      const latest = result.data?.latest ?? null;
      if (latest && computeUpdateState(CURRENT_APP_VERSION, latest).hasUpdate) {
        presentOptionalUpdateDialog(latest);
      } else {
        Toast.show({ type: 'success', text1: '当前已是最新版本', text2: `v${CURRENT_APP_VERSION}` });
      }
    } catch {
      Toast.show({ type: 'error', text1: '检查更新失败', text2: '请稍后重试' });
    } finally {
      runningRef.current = false;
      setIsChecking(false);
    }
  }, [refetch]);

  return { checkUpdate, isChecking };
}
