import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function AboutScreen() {
  return <PlaceholderScreen title="关于" />;
}
