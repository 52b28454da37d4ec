import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function FollowsNotificationScreen() {
  return <PlaceholderScreen title="新增关注" />;
}
