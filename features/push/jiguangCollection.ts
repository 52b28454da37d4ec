import { NativeModules } from 'react-native';

type JCoreHandle = { setAuth?: (enabled: boolean) => void };

/** Switches the push vendor core's data collection on or off; absent or failing, nothing happens. */
export function setJiguangCollectionEnabled(enabled: boolean): void {
  try {
    const core = (NativeModules as Record<string, unknown>).JCoreModule as JCoreHandle | undefined;
    core?.setAuth?.(enabled);
  } catch {
    // Collection stays as it was; the carrier service then reports its own failure.
  }
}
