import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function PlanRelatedNotesScreen() {
  return <PlaceholderScreen title="相关笔记" />;
}
