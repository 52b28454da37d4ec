/* Shared per-test teardown, run before the testing library's own. */
import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { forgetWaitingToast } from '@/core/toast';

import { slowness } from './machineLoad';

// A loaded machine (many test workers at once, other work beside them) takes longer for a first render or a chain of
// answers, the longer the busier it is as this file starts; an expectation that never comes true still fails, only later.
const slow = slowness();
configure({ asyncUtilTimeout: Math.round(5000 * slow) });
jest.setTimeout(Math.round(60000 * slow));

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

// A toast one test raised with no host drawn would show in the next test's first host.
afterEach(forgetWaitingToast);
