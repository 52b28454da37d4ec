import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function TaskStatsScreen() {
  return <PlaceholderScreen title="全部计划" />;
}
