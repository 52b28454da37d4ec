import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig, toastTopOffset } from '@/ui/toast/toastConfig';

/** The app's one toast host, below the status bar. */
export function RootToast() {
  const { top } = useSafeAreaInsets();
  return <Toast config={toastConfig} topOffset={toastTopOffset(top)} />;
}
