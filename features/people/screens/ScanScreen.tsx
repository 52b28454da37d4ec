import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ScanScreen() {
  return <PlaceholderScreen title="扫一扫" />;
}
