import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function SettingsScreen() {
  return <PlaceholderScreen title="设置" />;
}
