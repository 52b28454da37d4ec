import React from 'react';

import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { DeferredRootHosts } from './DeferredRootHosts';

/**
 * The browser build's app behind the privacy gate: the providers, the stack and the global hosts.
 * In the browser the gate is a window of its own over the page, and a host's window stacks by when
 * it opens, so the hosts keep their order to the gate outside it.
 */
export function AppFrame() {
  return (
    <AppProviders>
      <AppContent />
      <DeferredRootHosts layer="below" />
      <DeferredRootHosts layer="above" />
    </AppProviders>
  );
}
