import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function EditRequestsScreen() {
  return <PlaceholderScreen title="修改请求" />;
}
