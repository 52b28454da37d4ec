import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function LegalViewerScreen() {
  return <PlaceholderScreen title="在线协议" />;
}
