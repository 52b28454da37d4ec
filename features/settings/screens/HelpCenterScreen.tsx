import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function HelpCenterScreen() {
  return <PlaceholderScreen title="帮助" />;
}
