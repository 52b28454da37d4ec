import React from 'react';

import { GuestScreen } from '@/auth/GuestScreen';
import { useAuthSession } from '@/core/session/authSession';

import { MineScreen } from './MineScreen';

/** The mine tab: guests see the sign-in placeholder, signed-in users their own page. */
export function GuestAwareMineScreen() {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  if (isAuthenticated !== true) return <GuestScreen kind="mine" />;
  return <MineScreen />;
}
