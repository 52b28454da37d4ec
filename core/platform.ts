/**
 * Platform facilities under the app's own names, so features depend on these rather than on
 * the vendor modules behind them.
 */

/** Secure key-value storage of the device. */
export {
  deleteItemAsync as deleteSecureItem,
  getItemAsync as getSecureItem,
  setItemAsync as setSecureItem,
} from 'expo-secure-store';

/** A random version-4 UUID. */
export { randomUUID } from 'expo-crypto';

/** Splash-screen control: keep it up during start-up, then hide it once. */
export {
  hideAsync as hideSplash,
  preventAutoHideAsync as preventSplashAutoHide,
} from 'expo-splash-screen';
