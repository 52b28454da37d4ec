import React, { useCallback, useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { DEFAULT_TOAST_MS, toastEnd, toastHostDrawn, type ShownToast } from '@/core/toast';

import { toastConfig, toastTopOffset } from './toastConfig';

export { DEFAULT_TOAST_MS };

/**
 * A toast host. The one mounted last draws every toast, so a host inside a modal draws above it;
 * a toast still up when its host goes (the modal closed) moves on to the host below for the time it has left.
 * Drawn, it shows a toast that was asked for before any host was.
 */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  const showing = useRef<ShownToast | null>(null);

  const onShow = useCallback((params: ToastShowParams) => {
    showing.current = { params, until: toastEnd(params, Date.now()) };
  }, []);
  const onHide = useCallback(() => {
    showing.current = null;
  }, []);

  useEffect(() => {
    const removed = toastHostDrawn();
    return () => {
      removed(showing.current);
      showing.current = null;
    };
  }, []);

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
