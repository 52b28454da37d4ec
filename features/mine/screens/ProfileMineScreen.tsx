import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ProfileMineScreen() {
  return <PlaceholderScreen title="个人主页" />;
}
