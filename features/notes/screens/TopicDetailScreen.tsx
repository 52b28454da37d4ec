import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function TopicDetailScreen() {
  return <PlaceholderScreen title="话题" />;
}
