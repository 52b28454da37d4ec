import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function LikesNotificationScreen() {
  return <PlaceholderScreen title="收到的赞和收藏" />;
}
