import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function BlockedListScreen() {
  return <PlaceholderScreen title="黑名单" />;
}
