/** Browsers have no push vendor: the web build never loads its packages. */
export type { PushCoreHandle } from './jcore';

export function loadNativePushCore(): null {
  return null;
}
