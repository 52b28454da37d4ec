import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function DarkModeSettings() {
  return <PlaceholderScreen title="深色模式" />;
}
