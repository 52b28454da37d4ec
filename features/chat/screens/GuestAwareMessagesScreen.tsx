import React from 'react';

import { GuestScreen } from '@/auth/GuestScreen';
import { useAuthSession } from '@/core/session/authSession';

import { MessagesScreen } from './MessagesScreen';

/** The messages tab: guests, and a sign-in state not yet known, see the sign-in placeholder. */
export function GuestAwareMessagesScreen() {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  if (isAuthenticated !== true) return <GuestScreen kind="messages" />;
  return <MessagesScreen />;
}
