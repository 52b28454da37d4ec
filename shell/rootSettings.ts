import { preventSplashAutoHide } from '@/core/platform';

/** Links that open a screen directly keep the tabs beneath it. */
export const unstable_settings = { initialRouteName: '(tabs)' };

try {
  preventSplashAutoHide().catch(() => undefined);
} catch {
  // Without a splash there is nothing to hold.
}
