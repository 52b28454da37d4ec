import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function PrivacySettings() {
  return <PlaceholderScreen title="隐私设置" />;
}
