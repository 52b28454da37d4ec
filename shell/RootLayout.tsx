import React from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { preventSplashAutoHide } from '@/core/platform';
import { queryClient } from '@/core/query/queryClient';
import { FitnessKeyboardProvider } from '@/features/fitness/FitnessKeyboardProvider';
import { LongPressProgressProvider } from '@/ui/LongPressProgressProvider';
import { ThemeProvider } from '@/ui/theme';
import { toastConfig, toastTopOffset } from '@/ui/toast/toastConfig';

import { AppContent } from './AppContent';
import { PrivacyConsentGate } from './consent/PrivacyConsentGate';
import { DeferredRootHosts } from './DeferredRootHosts';
import './sessionEndModules';

try {
  configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
} catch {
  // Test builds of the animation library carry no logger.
}

/** Links that open a screen directly keep the tabs beneath it. */
export const unstable_settings = { initialRouteName: '(tabs)' };

try {
  preventSplashAutoHide().catch(() => undefined);
} catch {
  // Without a splash there is nothing to hold.
}

function RootToast() {
  const { top } = useSafeAreaInsets();
  return <Toast config={toastConfig} topOffset={toastTopOffset(top)} />;
}

/**
 * The frame of every screen: providers, the app content and the global hosts, each once. The
 * hosts load after the first screen (the toast host stays: toasts raised before it mounts would be dropped).
 */
export function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <KeyboardProvider>
            <FitnessKeyboardProvider>
              <LongPressProgressProvider>
                <AppContent />
                <DeferredRootHosts layer="below" />
                <PrivacyConsentGate />
                <DeferredRootHosts layer="above" />
              </LongPressProgressProvider>
            </FitnessKeyboardProvider>
            <RootToast />
          </KeyboardProvider>
        </GestureHandlerRootView>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
