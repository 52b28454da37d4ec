import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function WorkoutSession() {
  return <PlaceholderScreen title="训练" />;
}
