import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function EditTovoIdScreen() {
  return <PlaceholderScreen title="编辑 Tovo 号" />;
}
