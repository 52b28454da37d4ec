import React from 'react';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { hideIconGlyphs } from '@/ui/a11y/iconGlyphs';
import { installBrowserBack } from '@/ui/dialogs/browserBack';
import { ThemeProvider } from '@/ui/theme';
import { installGroupKeys } from '@/ui/web/groupKeys';
import { installWebControls } from '@/ui/web/webControls';

import { PrivacyConsentGate } from './consent/PrivacyConsentGate';
import { DeferredAppFrame } from './DeferredAppFrame';
import { RootToast } from './RootToast';
import { ChunkWaitPlace } from './startup/ChunkWaitPlace';
import { retryChunkLoads } from './startup/chunkRetry';
import { useMarkFirstScreen } from './startup/firstScreen';

export { unstable_settings } from './rootSettings';

installWebControls();
installGroupKeys();
hideIconGlyphs();
installBrowserBack();
retryChunkLoads();

/**
 * The browser build's frame: the privacy gate and the toast host at once; the app behind the gate
 * (providers, stack, global hosts) loads once the gate is drawn, or at once when consent was given
 * before, so nothing the gate does not draw waits on its first paint.
 */
export function RootLayout() {
  const status = usePrivacyConsentStore((s) => s.status);
  // The gate is the first screen until consent is given.
  useMarkFirstScreen(status === 'unconsented');
  return (
    <ThemeProvider>
      <DeferredAppFrame />
      <PrivacyConsentGate />
      <RootToast />
      <ChunkWaitPlace />
    </ThemeProvider>
  );
}
