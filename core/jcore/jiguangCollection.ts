import { loadNativePushCore } from './jcore';

/** Switches the push vendor core's data collection on or off; absent or failing, nothing happens. */
export function setJiguangCollectionEnabled(enabled: boolean): void {
  try {
    loadNativePushCore()?.setAuth(enabled);
  } catch {
    // Collection stays as it was; the carrier service then reports its own failure.
  }
}
