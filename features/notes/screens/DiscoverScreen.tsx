import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function DiscoverScreen() {
  return <PlaceholderScreen title="发现" backButton={false} />;
}
