import React, { useState, type ComponentType } from 'react';

import { appFrameChunk } from '../DeferredAppFrame';

const LazyTabLayout = React.lazy(() => appFrameChunk.load().then((module) => ({ default: module.TabLayout })));

/**
 * The tabs from the chunk of the app behind the privacy gate: the router loads every layout file at
 * start, and the tabs draw only inside that app, so its chunk has loaded by then.
 */
export function TabLayoutRoute() {
  const [Loaded] = useState<ComponentType | null>(() => appFrameChunk.loaded()?.TabLayout ?? null);
  return Loaded ? <Loaded /> : <LazyTabLayout />;
}
