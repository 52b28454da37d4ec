import { useCallback, useEffect, useRef, useState } from 'react';
import { Camera, CameraView } from 'expo-camera';

import { ensureCamera } from '@/core/permissions/mediaPermissions';

/** `hasCamera` false: the device has no camera at all, so asking again would never give one. */
export type CameraAccess = { granted: boolean; canAskAgain: boolean; hasCamera: boolean };

const SCAN_PURPOSE = '扫描用户二维码';

/** False only when the platform says for certain that no camera exists (a browser without one). */
async function hasCamera(): Promise<boolean> {
  try {
    return (await CameraView.isAvailableAsync()) !== false;
  } catch {
    return true;
  }
}

async function readAccess(): Promise<CameraAccess> {
  const camera = await hasCamera();
  try {
    const response = await Camera.getCameraPermissionsAsync();
    return { granted: response.granted === true, canAskAgain: response.canAskAgain !== false, hasCamera: camera };
  } catch {
    return { granted: false, canAskAgain: true, hasCamera: camera };
  }
}

/** The camera permission, read when the page opens and after each request made from it. */
export function useCameraAccess(): { access: CameraAccess | null; request: () => Promise<void> } {
  const [access, setAccess] = useState<CameraAccess | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void readAccess().then((next) => mounted.current && setAccess(next));
    return () => {
      mounted.current = false;
    };
  }, []);
  const request = useCallback(async () => {
    try {
      await ensureCamera(SCAN_PURPOSE);
    } catch {
      // The answer is read back below either way.
    }
    const next = await readAccess();
    if (mounted.current) setAccess(next);
  }, []);
  return { access, request };
}
