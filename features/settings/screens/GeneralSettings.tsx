import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function GeneralSettings() {
  return <PlaceholderScreen title="通用设置" />;
}
