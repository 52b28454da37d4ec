/** Browsers have no push vendor: the web build never loads its packages. */
export type { PushAliasHandle, PushCoreHandle } from './pushSdk';

export function loadNativePushSdk(): null {
  return null;
}

export function loadNativePushCore(): null {
  return null;
}
