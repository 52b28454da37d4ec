import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function BookingDetailScreen() {
  return <PlaceholderScreen title="预约详情" />;
}
