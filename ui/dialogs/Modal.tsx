import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the platform modal is used
import { Modal as PlatformModal, type ModalProps } from 'react-native';

import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { ToastHost } from '@/ui/toast/ToastHost';

import { InertBelow } from './InertBelow';

/**
 * The platform modal with a toast host of its own: a modal is drawn above the app's host
 * (on Android in a window of its own), so toasts shown while it is open are drawn inside it.
 * One opened by a long press is not pressed by the lifting finger. What lies beneath an open
 * one is out of reach.
 */
export function Modal({ children, ...props }: ModalProps) {
  useLiftClickGuard(props.visible !== false);
  return (
    <PlatformModal {...props}>
      {children}
      <ToastHost />
      <InertBelow />
    </PlatformModal>
  );
}
