/* Shared per-test teardown, run before the testing library's own. */
import { act, cleanupAsync, configure } from '@testing-library/react-native';

// A loaded machine (many test workers at once) can take longer than the default second for a first render or a
// chain of answers; an expectation that never comes true still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// Work a rendered list schedules for later (layout passes, load callbacks, batched cell updates) lands inside act(),
// also on a slow machine; the tree is then unmounted at once, with no turn of the event loop between in which a
// timer it holds could fire outside act(). Under fake timers the test owns the clock, so nothing is waited for.
afterEach(async () => {
  if ((setTimeout as unknown as { clock?: unknown }).clock) return;
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
  await cleanupAsync();
});
