import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function ReportUserScreen() {
  return <PlaceholderScreen title="举报用户" />;
}
