import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function RecoverSearchScreen() {
  return <PlaceholderScreen title="找回账号" />;
}
