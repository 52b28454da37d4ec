import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function CustomFrequencyScreen() {
  return <PlaceholderScreen title="自定义" />;
}
