import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ContentPreferenceScreen() {
  return <PlaceholderScreen title="内容偏好" />;
}
