import type { captureRef } from 'react-native-view-shot';

/**
 * A picture of a drawn view. The capture library (in the browser a whole page renderer) loads
 * when a picture is first asked for, not with the screens that offer one.
 */
export async function captureView(...args: Parameters<typeof captureRef>): ReturnType<typeof captureRef> {
  const shot = await import('react-native-view-shot');
  return shot.captureRef(...args);
}
