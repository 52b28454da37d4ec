import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ReportScreen() {
  return <PlaceholderScreen title="举报" />;
}
