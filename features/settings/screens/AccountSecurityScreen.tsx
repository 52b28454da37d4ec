import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function AccountSecurityScreen() {
  return <PlaceholderScreen title="账号与安全" />;
}
