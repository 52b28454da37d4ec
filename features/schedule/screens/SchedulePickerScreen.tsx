import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function SchedulePickerScreen() {
  return <PlaceholderScreen title="选择计划" />;
}
