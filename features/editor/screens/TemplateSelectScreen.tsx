import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function TemplateSelectScreen() {
  return <PlaceholderScreen title="选择模板" />;
}
