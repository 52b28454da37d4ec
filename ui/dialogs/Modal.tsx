import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the platform modal is used
import { Modal as PlatformModal, Platform, type ModalProps } from 'react-native';

import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { ToastHost } from '@/ui/toast/ToastHost';

/**
 * The platform modal with a toast host of its own: a modal is drawn above the app's host
 * (on Android in a window of its own), so toasts shown while it is open are drawn inside it.
 * One opened by a long press is not pressed by the lifting finger. `label` names the dialog for a
 * browser's reader: its title, or what it holds when it shows none.
 */
export function Modal({ children, label, ...props }: ModalProps & { label: string }) {
  useLiftClickGuard(props.visible !== false);
  return (
    // The browser's dialog element takes the name; on the phone the window is read by its title.
    <PlatformModal {...props} {...(Platform.OS === 'web' ? { 'aria-label': label } : {})}>
      {children}
      <ToastHost />
    </PlatformModal>
  );
}
