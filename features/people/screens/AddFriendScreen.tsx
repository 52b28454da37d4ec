import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function AddFriendScreen() {
  return <PlaceholderScreen title="添加好友" />;
}
