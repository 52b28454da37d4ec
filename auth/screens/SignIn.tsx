import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function SignIn() {
  return <PlaceholderScreen title="登录" />;
}
