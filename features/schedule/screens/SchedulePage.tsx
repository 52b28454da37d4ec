import React from 'react';

import { ScheduleScreen } from './ScheduleScreen';

export function SchedulePage() {
  return <ScheduleScreen standalone />;
}
