import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function FollowingNotesScreen() {
  return <PlaceholderScreen title="常看的人" />;
}
