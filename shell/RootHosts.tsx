import React from 'react';

import { GlobalBindPhoneDialog } from '@/auth/GlobalBindPhoneDialog';
import { ChatMessageBanner } from '@/features/chat/banner/ChatMessageBanner';
import { ChatPopupContainer } from '@/features/chat/popup/ChatPopupContainer';
import { DislikeFlowHost } from '@/features/compose/DislikeFlowHost';
import { FloatingTimerContainer } from '@/features/workout/timers/FloatingTimerContainer';
import { GlobalWorkoutShareSheet } from '@/features/workout/share/GlobalWorkoutShareSheet';
import { WorkoutTimerManager } from '@/features/workout/timers/WorkoutTimerManager';

import { ConfirmTextInputModal } from './ConfirmTextInputModal';
import { GlobalConfirmDialog } from '@/ui/dialogs/GlobalConfirmDialog';
import { MapChooserSheet } from '@/features/maps/MapChooserSheet';
import { PermissionPurposeHost } from './PermissionPurposeHost';
import { StartupServices } from './startup/startupServices';
import { AppUpdateGate } from '@/features/update/AppUpdateGate';

/**
 * The global hosts, loaded after the first screen. Each draws what its store holds when it
 * mounts, so a dialog or sheet asked for before then still shows.
 */

/** The hosts drawn beneath the privacy gate, and the start-up services. */
export function HostsBelowConsent() {
  return (
    <>
      <StartupServices />
      <FloatingTimerContainer />
      <WorkoutTimerManager />
      <GlobalConfirmDialog />
      <PermissionPurposeHost />
      <GlobalBindPhoneDialog />
      <ConfirmTextInputModal />
    </>
  );
}

/** The hosts drawn above the privacy gate. */
export function HostsAboveConsent() {
  return (
    <>
      <AppUpdateGate />
      <ChatPopupContainer />
      <ChatMessageBanner />
      <DislikeFlowHost />
      <MapChooserSheet />
      <GlobalWorkoutShareSheet />
    </>
  );
}
