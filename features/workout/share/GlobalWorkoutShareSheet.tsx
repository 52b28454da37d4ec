import React from 'react';

import { lazyWhenShown } from '@/ui/lazyComponent';

import { useWorkoutShareStore } from './workoutShareStore';

// The poster (its snapshot library, body diagram and code) loads when a share first opens it.
const WorkoutShareSheet = lazyWhenShown(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./WorkoutShareSheet') as typeof import('./WorkoutShareSheet')).WorkoutShareSheet,
);

/** Root host of the workout share poster sheet; any screen opens it through the share store. */
export function GlobalWorkoutShareSheet() {
  const visible = useWorkoutShareStore((s) => s.visible);
  const data = useWorkoutShareStore((s) => s.data);
  const close = useWorkoutShareStore((s) => s.close);
  return <WorkoutShareSheet visible={visible} data={data} onClose={close} />;
}
