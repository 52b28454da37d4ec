import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function SmsLogin() {
  return <PlaceholderScreen title="验证码登录" />;
}
