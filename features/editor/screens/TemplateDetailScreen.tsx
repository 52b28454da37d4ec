import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function TemplateDetailScreen() {
  return <PlaceholderScreen title="模板详情" />;
}
