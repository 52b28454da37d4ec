/* Shared per-test teardown, run before the testing library unmounts the tree. */
import { act } from '@testing-library/react-native';

// Work a rendered list schedules for later (layout passes, load callbacks) lands inside act() before the unmount,
// also on a slow machine. Under fake timers the test owns the clock, so nothing is waited for.
afterEach(async () => {
  if ((setTimeout as unknown as { clock?: unknown }).clock) return;
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
});
