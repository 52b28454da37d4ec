import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ExerciseHistoryScreen() {
  return <PlaceholderScreen title="动作记录" />;
}
