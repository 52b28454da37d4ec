import { useEffect } from 'react';

import { useSchedulePickerStore, type SchedulePickerParams } from './schedulePickerStore';

/** The plan picker follows its params as they change and clears them when it goes away. */
export function useSchedulePickerParams(): SchedulePickerParams | null {
  const params = useSchedulePickerStore((s) => s.params);
  useEffect(() => () => useSchedulePickerStore.getState().clear(), []);
  return params;
}
