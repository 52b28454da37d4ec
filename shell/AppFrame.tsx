import React from 'react';

import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { HostsAboveConsent, HostsBelowConsent } from './RootHosts';
import { useFirstScreenStore } from './startup/firstScreen';

/**
 * The browser build's app behind the privacy gate: the providers, the stack and the global hosts,
 * loaded with the screens. In the browser the gate is a window of its own over the page, and a
 * host's window stacks by when it opens, so the hosts keep their order to the gate outside it.
 */
export function AppFrame() {
  const shown = useFirstScreenStore((s) => s.shown);
  return (
    <AppProviders>
      <AppContent />
      {shown ? <HostsBelowConsent /> : null}
      {shown ? <HostsAboveConsent /> : null}
    </AppProviders>
  );
}
