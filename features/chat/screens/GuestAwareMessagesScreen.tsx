import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function GuestAwareMessagesScreen() {
  return <PlaceholderScreen title="消息" backButton={false} />;
}
