import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function NotificationsSettings() {
  return <PlaceholderScreen title="通知设置" />;
}
