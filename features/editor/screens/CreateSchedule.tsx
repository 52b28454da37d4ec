import React from 'react';

import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

/** Stands in until this screen is built. */
export function CreateSchedule() {
  return <PlaceholderScreen title="新建计划" />;
}
