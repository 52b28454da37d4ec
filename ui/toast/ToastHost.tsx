import React, { useCallback, useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { toastConfig, toastTopOffset } from './toastConfig';

/** The host's own time for a toast whose caller gives none. */
export const DEFAULT_TOAST_MS = 4000;
/** A toast with less time left than this is not drawn again elsewhere. */
const MIN_HANDOVER_MS = 500;

type Showing = { params: ToastShowParams; until: number };

/**
 * A toast host. The one mounted last draws every toast, so a host inside a modal draws above it;
 * a toast still up when its host goes (the modal closed) moves on to the host below for the time it has left.
 */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  const showing = useRef<Showing | null>(null);

  const onShow = useCallback((params: ToastShowParams) => {
    showing.current = { params, until: Date.now() + (params.visibilityTime ?? DEFAULT_TOAST_MS) };
  }, []);
  const onHide = useCallback(() => {
    showing.current = null;
  }, []);

  useEffect(
    () => () => {
      const last = showing.current;
      showing.current = null;
      if (!last) return;
      const left = last.until - Date.now();
      if (last.params.autoHide === false) Toast.show(last.params);
      else if (left >= MIN_HANDOVER_MS) Toast.show({ ...last.params, visibilityTime: left });
    },
    [],
  );

  return (
    <Toast
      config={toastConfig}
      topOffset={toastTopOffset(top)}
      visibilityTime={DEFAULT_TOAST_MS}
      onShow={onShow}
      onHide={onHide}
    />
  );
}
