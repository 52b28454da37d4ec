import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function NotificationCenterScreen() {
  return <PlaceholderScreen title="通知中心" />;
}
