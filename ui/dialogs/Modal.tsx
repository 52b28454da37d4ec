import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the platform modal is used
import { Modal as PlatformModal, Platform, type ModalProps } from 'react-native';

import { useLiftClickGuard } from '@/ui/gestures/touchClickGuard';
import { LazyToastHost } from '@/ui/toast/LazyToastHost';

import { useBrowserBackCloses } from './browserBack';
import { InertBelow, LayerHidden } from './InertBelow';
import { InScreenDialog } from './InScreenDialog';
import { useScreenHidden } from './screenHidden';

/**
 * The platform modal with a toast host of its own: a modal is drawn above the app's host
 * (on Android in a window of its own), so toasts shown while it is open are drawn inside it.
 * One opened by a long press is not pressed by the lifting finger. `label` names the dialog for a
 * browser's reader: its title, or what it holds when it shows none. What lies beneath an open one
 * is out of reach, unless it is `passive`: a layer that takes no touches (the progress shown over a
 * held control) leaves the finger's control where it is. One whose screen a navigator hides is not
 * drawn until the screen shows again (it would stay above the screen that covers its own). In the
 * browser, back closes an open one through `onRequestClose`, as the system back does on Android;
 * one `closing` (sliding or fading out) leaves the back to the page. One `inScreen` is drawn, in the
 * browser, over its own screen instead of in a layer of the page's: opening it restyles nothing
 * beneath (the whole app made inert at once did), for a dialog opened in the middle of an action.
 * One `closing` also gives the page beneath back to the reader and the Tab order as its exit begins,
 * so restyling the page is done while it slides away, not in the step after it. One `hidden` (the
 * browser only) is no longer drawn nor in reach while it stays mounted: a layer whose exit has ended
 * leaves the page at once and is torn down later, off the path of what its choice opens; one
 * `inScreen` may also wait so, drawn ahead, for an opening that only shows it.
 */
export function Modal({
  children,
  label,
  passive = false,
  closing = false,
  inScreen = false,
  hidden = false,
  ...props
}: ModalProps & { label: string; passive?: boolean; closing?: boolean; inScreen?: boolean; hidden?: boolean }) {
  const screenHidden = useScreenHidden();
  const gone = hidden && Platform.OS === 'web';
  const shown = props.visible !== false && !screenHidden && !gone;
  useLiftClickGuard(shown);
  useBrowserBackCloses(shown && !passive && !closing ? props.onRequestClose : undefined);
  // A hidden one draws nothing: it may wait for its teardown under a screen that covers its own.
  if (screenHidden && !gone) return null;
  if (inScreen && Platform.OS === 'web') {
    return shown || gone ? (
      <InScreenDialog label={label} hidden={!shown} onRequestClose={props.onRequestClose}>
        {children}
      </InScreenDialog>
    ) : null;
  }
  return (
    // The browser's dialog element takes the name; on the phone the window is read by its title.
    <PlatformModal {...props} {...(Platform.OS === 'web' ? { 'aria-label': label } : {})}>
      {children}
      <LazyToastHost />
      {passive || closing || gone ? null : <InertBelow />}
      {gone ? <LayerHidden /> : null}
    </PlatformModal>
  );
}
