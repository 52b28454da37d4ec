import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ForgotPassword() {
  return <PlaceholderScreen title="忘记密码" />;
}
