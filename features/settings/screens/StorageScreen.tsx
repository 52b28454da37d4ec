import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function StorageScreen() {
  return <PlaceholderScreen title="存储空间" />;
}
