import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function BindPhoneScreen() {
  return <PlaceholderScreen title="绑定手机号" />;
}
