import React from 'react';

import { ToastHost } from '@/ui/toast/ToastHost';

/** The app's one toast host, below the status bar. */
export function RootToast() {
  return <ToastHost />;
}
