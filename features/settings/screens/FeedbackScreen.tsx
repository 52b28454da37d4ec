import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function FeedbackScreen() {
  return <PlaceholderScreen title="问题反馈" />;
}
