import React from 'react';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { ThemedToast } from './ThemedToast';

const renderToast = ({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) => (
  <ThemedToast text1={text1} text2={text2} onPress={onPress} shown={isVisible} />
);

/** Renderers for the toast host; the three types differ only in wording. */
export const toastConfig: ToastConfig = {
  success: renderToast,
  error: renderToast,
  info: renderToast,
};

/** Top offset of every toast host: the top safe-area inset (0 counts as 10) plus 56. */
export function toastTopOffset(topInset: number): number {
  return (topInset > 0 ? topInset : 10) + 56;
}
