import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ChatDetailScreen() {
  return <PlaceholderScreen title="聊天" />;
}
