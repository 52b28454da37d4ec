import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function TelTransferScreen() {
  return <PlaceholderScreen title="换绑手机号" />;
}
