import React from 'react';

import { GuestScreen } from '@/auth/GuestScreen';
import { useAuthSession } from '@/core/session/authSession';
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** The mine tab: guests see the sign-in placeholder; the profile stands in until built. */
export function GuestAwareMineScreen() {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  if (isAuthenticated !== true) return <GuestScreen kind="mine" />;
  return <PlaceholderScreen title="我的" backButton={false} />;
}
