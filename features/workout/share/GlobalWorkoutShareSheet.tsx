import React, { useState } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import { useWorkoutShareStore } from './workoutShareStore';

// The poster (its snapshot library, body diagram and code) loads when a share first opens it.
const WorkoutShareSheet = lazyComponent(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./WorkoutShareSheet') as typeof import('./WorkoutShareSheet')).WorkoutShareSheet,
);

/** Root host of the workout share poster sheet; any screen opens it through the share store. */
export function GlobalWorkoutShareSheet() {
  const visible = useWorkoutShareStore((s) => s.visible);
  const data = useWorkoutShareStore((s) => s.data);
  const close = useWorkoutShareStore((s) => s.close);
  // Drawn from its first opening on, so its closing runs as before.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return <WorkoutShareSheet visible={visible} data={data} onClose={close} />;
}
