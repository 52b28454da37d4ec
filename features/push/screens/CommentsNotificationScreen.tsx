import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function CommentsNotificationScreen() {
  return <PlaceholderScreen title="收到的评论和@" />;
}
