import React from 'react';

import { CHUNK_RETRY_MS, deferredChunk, useDeferredChunk } from './navigation/deferredChunk';
import { loadScreens } from './navigation/routeScreen';
import { useFirstScreenStore } from './startup/firstScreen';

/** A failed load (a browser build offline) is tried again after this long. */
export const HOSTS_RETRY_MS = CHUNK_RETRY_MS;

// The hosts come with the screens' chunk: loaded apart, what they share with the screens would load at start.
const hostsChunk = deferredChunk(loadScreens);

/** The global hosts beneath or above the privacy gate, once the first screen has been drawn. */
export function DeferredRootHosts({ layer }: { layer: 'below' | 'above' }) {
  const module = useDeferredChunk(
    hostsChunk,
    useFirstScreenStore((s) => s.shown),
  );
  if (!module) return null;
  const Hosts = layer === 'below' ? module.HostsBelowConsent : module.HostsAboveConsent;
  return <Hosts />;
}
