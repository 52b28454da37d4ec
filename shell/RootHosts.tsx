import React from 'react';

import { useBindPhoneDialogStore } from '@/auth/bindPhone/bindPhoneDialogStore';
import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { ChatMessageBanner } from '@/features/chat/banner/ChatMessageBanner';
import { ChatPopupContainer } from '@/features/chat/popup/ChatPopupContainer';
import { DislikeFlowHost } from '@/features/compose/DislikeFlowHost';
import { FloatingTimerContainer } from '@/features/workout/timers/FloatingTimerContainer';
import { GlobalWorkoutShareSheet } from '@/features/workout/share/GlobalWorkoutShareSheet';
import { WorkoutTimerManager } from '@/features/workout/timers/WorkoutTimerManager';

import { MapChooserSheet } from '@/features/maps/MapChooserSheet';
import { StartupServices } from './startup/startupServices';
import { AppUpdateGate } from '@/features/update/AppUpdateGate';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { useConfirmTextInputStore } from '@/ui/dialogs/confirmTextInputStore';

import { hostWhenAsked } from './hostWhenAsked';

/* eslint-disable @typescript-eslint/no-require-imports */
const GlobalConfirmDialog = hostWhenAsked(
  () => useConfirmStore((s) => s.visible),
  () =>
    (require('@/ui/dialogs/GlobalConfirmDialog') as typeof import('@/ui/dialogs/GlobalConfirmDialog'))
      .GlobalConfirmDialog,
);
const PermissionPurposeHost = hostWhenAsked(
  () => usePermissionPurposeStore((s) => s.pending !== null || s.banner !== null),
  () => (require('./PermissionPurposeHost') as typeof import('./PermissionPurposeHost')).PermissionPurposeHost,
);
const GlobalBindPhoneDialog = hostWhenAsked(
  () => useBindPhoneDialogStore((s) => s.visible),
  () =>
    (require('@/auth/GlobalBindPhoneDialog') as typeof import('@/auth/GlobalBindPhoneDialog')).GlobalBindPhoneDialog,
);
const ConfirmTextInputModal = hostWhenAsked(
  () => useConfirmTextInputStore((s) => s.visible),
  () => (require('./ConfirmTextInputModal') as typeof import('./ConfirmTextInputModal')).ConfirmTextInputModal,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The global hosts, loaded after the first screen. Each draws what its store holds when it
 * mounts, so a dialog or sheet asked for before then still shows; the dialogs mount when first asked for.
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
