import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function FollowedTopicsScreen() {
  return <PlaceholderScreen title="我关注的话题" />;
}
