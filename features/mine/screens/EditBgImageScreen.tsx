import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function EditBgImageScreen() {
  return <PlaceholderScreen title="背景图" />;
}
