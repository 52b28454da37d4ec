import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function HelpTopicScreen() {
  return <PlaceholderScreen title="帮助" />;
}
