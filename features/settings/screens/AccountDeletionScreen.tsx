import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function AccountDeletionScreen() {
  return <PlaceholderScreen title="注销申请" />;
}
