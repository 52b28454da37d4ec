import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the platform modal is used
import { Modal as PlatformModal, type ModalProps } from 'react-native';

import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { ToastHost } from '@/ui/toast/ToastHost';

import { InertBelow } from './InertBelow';
import { useScreenHidden } from './screenHidden';

/**
 * The platform modal with a toast host of its own: a modal is drawn above the app's host
 * (on Android in a window of its own), so toasts shown while it is open are drawn inside it.
 * One opened by a long press is not pressed by the lifting finger. What lies beneath an open
 * one is out of reach, unless it is `passive`: a layer that takes no touches (the progress shown
 * over a held control) leaves the finger's control where it is. One whose screen a navigator hides
 * is not drawn until the screen shows again (it would stay above the screen that covers its own).
 */
export function Modal({ children, passive = false, ...props }: ModalProps & { passive?: boolean }) {
  const screenHidden = useScreenHidden();
  useLiftClickGuard(props.visible !== false && !screenHidden);
  if (screenHidden) return null;
  return (
    <PlatformModal {...props}>
      {children}
      <ToastHost />
      {passive ? null : <InertBelow />}
    </PlatformModal>
  );
}
