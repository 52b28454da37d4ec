import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function TopicScreen() {
  return <PlaceholderScreen title="话题" />;
}
