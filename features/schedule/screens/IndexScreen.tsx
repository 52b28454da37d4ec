import React from 'react';

import { ScheduleScreen } from './ScheduleScreen';

export function IndexScreen() {
  return <ScheduleScreen />;
}
