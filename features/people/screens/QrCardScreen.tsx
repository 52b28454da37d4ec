import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function QrCardScreen() {
  return <PlaceholderScreen title="我的二维码" />;
}
