import { preventSplashAutoHide } from '@/core/platform';

import { TAB_GROUP } from './navigation/routeSets';

/** Links that open a screen directly keep the tabs beneath it. */
export const unstable_settings = { initialRouteName: TAB_GROUP };

try {
  preventSplashAutoHide().catch(() => undefined);
} catch {
  // Without a splash there is nothing to hold.
}
