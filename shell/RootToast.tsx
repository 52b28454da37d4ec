import React, { useEffect, useState } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import { afterFirstScreen } from './startup/firstScreen';

// The toast library comes with the host, a moment after the first screen (whose parts may still be
// drawing then); a toast asked for before waits for it.
const ToastHost = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/ui/toast/ToastHost') as typeof import('@/ui/toast/ToastHost')).ToastHost,
);

/** The app's one toast host, below the status bar, once the first screen has been drawn. */
export function RootToast() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstScreen(() => setDrawn(true)), []);
  return drawn ? <ToastHost /> : null;
}
