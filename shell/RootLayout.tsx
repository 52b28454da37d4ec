import React from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { GlobalBindPhoneDialog } from '@/auth/GlobalBindPhoneDialog';
import { preventSplashAutoHide } from '@/core/platform';
import { queryClient } from '@/core/query/queryClient';
import { ChatMessageBanner } from '@/features/chat/ChatMessageBanner';
import { ChatPopupContainer } from '@/features/chat/ChatPopupContainer';
import { DislikeFlowHost } from '@/features/compose/DislikeFlowHost';
import { FitnessKeyboardProvider } from '@/features/fitness/FitnessKeyboardProvider';
import { FloatingTimerContainer } from '@/features/workout/FloatingTimerContainer';
import { GlobalWorkoutShareSheet } from '@/features/workout/GlobalWorkoutShareSheet';
import { WorkoutTimerManager } from '@/features/workout/WorkoutTimerManager';
import { LongPressProgressProvider } from '@/ui/LongPressProgressProvider';
import { ThemeProvider } from '@/ui/theme';
import { toastConfig, toastTopOffset } from '@/ui/toast/toastConfig';

import { AppContent } from './AppContent';
import { ConfirmTextInputModal } from './ConfirmTextInputModal';
import { PrivacyConsentGate } from './consent/PrivacyConsentGate';
import { GlobalConfirmDialog } from './GlobalConfirmDialog';
import { MapChooserSheet } from './maps/MapChooserSheet';
import { PermissionPurposeHost } from './PermissionPurposeHost';
import './sessionEndModules';
import { AppUpdateGate } from './update/AppUpdateGate';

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

/** The frame of every screen: providers, the app content and the global hosts, each once. */
export function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <KeyboardProvider>
            <FitnessKeyboardProvider>
              <LongPressProgressProvider>
                <AppContent />
                <FloatingTimerContainer />
                <WorkoutTimerManager />
                <GlobalConfirmDialog />
                <PermissionPurposeHost />
                <GlobalBindPhoneDialog />
                <ConfirmTextInputModal />
                <PrivacyConsentGate />
                <AppUpdateGate />
                <ChatPopupContainer />
                <ChatMessageBanner />
                <DislikeFlowHost />
                <MapChooserSheet />
                <GlobalWorkoutShareSheet />
              </LongPressProgressProvider>
            </FitnessKeyboardProvider>
            <RootToast />
          </KeyboardProvider>
        </GestureHandlerRootView>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
