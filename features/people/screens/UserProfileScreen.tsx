import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function UserProfileScreen() {
  return <PlaceholderScreen title="用户主页" />;
}
