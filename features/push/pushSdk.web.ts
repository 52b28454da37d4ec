/** Browsers have no push vendor: the web build never loads its packages. */
export type { PushAliasHandle } from './pushSdk';
export { loadNativePushCore, type PushCoreHandle } from '@/core/jcore/jcore';

export function loadNativePushSdk(): null {
  return null;
}
