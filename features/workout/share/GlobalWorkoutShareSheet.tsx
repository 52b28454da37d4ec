import React from 'react';

import { WorkoutShareSheet } from './WorkoutShareSheet';
import { useWorkoutShareStore } from './workoutShareStore';

/** Root host of the workout share poster sheet; any screen opens it through the share store. */
export function GlobalWorkoutShareSheet() {
  const visible = useWorkoutShareStore((s) => s.visible);
  const data = useWorkoutShareStore((s) => s.data);
  const close = useWorkoutShareStore((s) => s.close);
  return <WorkoutShareSheet visible={visible} data={data} onClose={close} />;
}
