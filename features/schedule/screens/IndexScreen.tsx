import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function IndexScreen() {
  return <PlaceholderScreen title="日程" backButton={false} />;
}
