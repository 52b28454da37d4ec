import React from 'react';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';

import { deferredChunk, useDeferredChunk } from './navigation/deferredChunk';
import { loadScreens } from './navigation/routeScreen';
import { afterGateDrawn } from './startup/firstScreen';

/**
 * The browser build's app behind the privacy gate with the tab layout, in a chunk of their own:
 * it loads once the gate is drawn, or at once when consent was given before, so the tab bar of a
 * returning user does not wait for the chunk of screens.
 */
export const appFrameChunk = deferredChunk(() =>
  afterGateDrawn().then(() => {
    // Past the gate, the first screen is in the chunk of screens: it is asked for beside the frame's,
    // not after the frame has drawn. A failure here is tried again when a screen asks.
    if (usePrivacyConsentStore.getState().status === 'consented') loadScreens().catch(() => undefined);
    return import('./appFrameChunk');
  }),
);

// A returning user's consent is known before the first drawing where storage reads at once (the
// browser's): the frame and the screens are asked for while the entry still runs.
if (usePrivacyConsentStore.getState().status === 'consented') appFrameChunk.load().catch(() => undefined);

/** The app behind the privacy gate, once its chunk has loaded. */
export function DeferredAppFrame() {
  const module = useDeferredChunk(appFrameChunk, true);
  return module ? <module.AppFrame /> : null;
}
