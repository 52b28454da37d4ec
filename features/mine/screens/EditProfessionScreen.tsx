import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function EditProfessionScreen() {
  return <PlaceholderScreen title="编辑职业" />;
}
