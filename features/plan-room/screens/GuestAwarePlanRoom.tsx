import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function GuestAwarePlanRoom() {
  return <PlaceholderScreen title="计划" />;
}
