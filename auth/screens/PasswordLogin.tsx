import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function PasswordLogin() {
  return <PlaceholderScreen title="密码登录" />;
}
