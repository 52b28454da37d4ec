import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function BookingsScreen() {
  return <PlaceholderScreen title="预约管理" />;
}
