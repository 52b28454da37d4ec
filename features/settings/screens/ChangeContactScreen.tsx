import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ChangeContactScreen() {
  return <PlaceholderScreen title="更换手机号" />;
}
