import { loadNativePushCore } from './jcore';

function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // The switch stays as it was; the push or carrier service then reports its own failure.
  }
}

/**
 * Switches the push vendor core's data collection on or off; absent or failing, nothing happens.
 * Before collection starts, the core's wake-up of and by other apps is switched off: the app never wants it.
 */
export function setJiguangCollectionEnabled(enabled: boolean): void {
  const core = loadNativePushCore();
  if (!core) return;
  if (enabled) attempt(() => core.enableAutoWakeup(false));
  attempt(() => core.setAuth(enabled));
}
