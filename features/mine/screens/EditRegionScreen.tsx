import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function EditRegionScreen() {
  return <PlaceholderScreen title="编辑地区" />;
}
