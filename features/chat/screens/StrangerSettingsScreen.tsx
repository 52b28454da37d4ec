import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function StrangerSettingsScreen() {
  return <PlaceholderScreen title="陌生人消息管理" />;
}
