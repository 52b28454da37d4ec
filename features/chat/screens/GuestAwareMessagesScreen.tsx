import React from 'react';

import { GuestScreen } from '@/auth/GuestScreen';
import { useAuthSession } from '@/core/session/authSession';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** The messages tab: guests see the sign-in placeholder; the conversation list stands in until built. */
export function GuestAwareMessagesScreen() {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  if (isAuthenticated !== true) return <GuestScreen kind="messages" />;
  return <PlaceholderScreen title="消息" backButton={false} />;
}
