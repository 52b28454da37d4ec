// The vendor core SDK that push and the carrier login share; absent native module, every call answers "unavailable".
import { NativeModules } from 'react-native';

/** The vendor core SDK's data-collection switch, and its switch for waking other apps or being woken by them. */
export type PushCoreHandle = { setAuth: (enabled: boolean) => void; enableAutoWakeup: (enabled: boolean) => void };

type CorePackage = typeof import('jcore-react-native').default;

export const hasNativeModule = (name: string): boolean => {
  try {
    return Boolean((NativeModules as Record<string, unknown>)[name]);
  } catch {
    return false;
  }
};

export const defaultExport = <T>(mod: unknown): T => ((mod as { default?: T }).default ?? mod) as T;

/** The vendor core SDK, or null when this build carries no native core module. */
export function loadNativePushCore(): PushCoreHandle | null {
  if (!hasNativeModule('JCoreModule')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const core = defaultExport<CorePackage>(require('jcore-react-native'));
    return {
      setAuth: (enabled) => core.setAuth(enabled),
      enableAutoWakeup: (enabled) => core.enableAutoWakeup(enabled),
    };
  } catch {
    return null;
  }
}
