import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ShareToFriendsScreen() {
  return <PlaceholderScreen title="分享至" />;
}
