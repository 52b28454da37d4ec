import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function FontSizeSettings() {
  return <PlaceholderScreen title="字体大小" />;
}
