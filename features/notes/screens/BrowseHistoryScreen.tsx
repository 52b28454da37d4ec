import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function BrowseHistoryScreen() {
  return <PlaceholderScreen title="浏览记录" />;
}
