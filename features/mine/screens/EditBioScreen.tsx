import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function EditBioScreen() {
  return <PlaceholderScreen title="编辑简介" />;
}
