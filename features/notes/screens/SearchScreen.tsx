import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function SearchScreen() {
  return <PlaceholderScreen title="搜索" />;
}
