import React from 'react';

import { deferredChunk, useDeferredChunk } from './navigation/deferredChunk';
import { afterGateDrawn } from './startup/firstScreen';

/**
 * The browser build's app behind the privacy gate with the tab layout, in a chunk of their own:
 * it loads once the gate is drawn, or at once when consent was given before, so the tab bar of a
 * returning user does not wait for the chunk of screens.
 */
export const appFrameChunk = deferredChunk(() => afterGateDrawn().then(() => import('./appFrameChunk')));

/** The app behind the privacy gate, once its chunk has loaded. */
export function DeferredAppFrame() {
  const module = useDeferredChunk(appFrameChunk, true);
  return module ? <module.AppFrame /> : null;
}
