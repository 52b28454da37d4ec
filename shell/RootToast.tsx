import React, { useEffect, useState } from 'react';

import { LazyToastHost } from '@/ui/toast/LazyToastHost';

import { afterFirstScreen } from './startup/firstScreen';

/**
 * The app's one toast host, below the status bar. It comes, with the toast library, a moment after
 * the first screen (whose parts may still be drawing then); a toast asked for before waits for it.
 */
export function RootToast() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstScreen(() => setDrawn(true)), []);
  return drawn ? <LazyToastHost /> : null;
}
