import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function FeedbackHistoryScreen() {
  return <PlaceholderScreen title="我的反馈" />;
}
