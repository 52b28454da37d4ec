import React from 'react';

import { hideIconGlyphs } from '@/ui/a11y/iconGlyphs';
import { ThemeProvider } from '@/ui/theme';

import { AppContent } from './AppContent';
import { AppProviders } from './AppProviders';
import { PrivacyConsentGate } from './consent/PrivacyConsentGate';
import { DeferredRootHosts } from './DeferredRootHosts';
import { RootToast } from './RootToast';

export { unstable_settings } from './rootSettings';

hideIconGlyphs();

/**
 * The frame of every screen: providers, the app content and the global hosts, each once. The
 * hosts load after the first screen (the toast host stays: toasts raised before it mounts would be dropped).
 */
export function RootLayout() {
  return (
    <ThemeProvider>
      <AppProviders beside={<RootToast />}>
        <AppContent />
        <DeferredRootHosts layer="below" />
        <PrivacyConsentGate />
        <DeferredRootHosts layer="above" />
      </AppProviders>
    </ThemeProvider>
  );
}
