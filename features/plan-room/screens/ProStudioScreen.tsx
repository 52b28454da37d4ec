import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ProStudioScreen() {
  return <PlaceholderScreen title="专业号工作台" />;
}
