/**
 * Platform facilities under the app's own names, so features depend on these rather than on
 * the vendor modules behind them. `platform.web.ts` stands in for them in the web build.
 */
import * as SecureStore from 'expo-secure-store';

export type SecureItemOptions = SecureStore.SecureStoreOptions;

/** Items readable only while the device is unlocked, and never restored to another device. */
export const THIS_DEVICE_ONLY: SecureItemOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Secure key-value storage of the device. */
export function getSecureItem(key: string, options?: SecureItemOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export function setSecureItem(key: string, value: string, options?: SecureItemOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, options);
}

export function deleteSecureItem(key: string, options?: SecureItemOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}

/** A random version-4 UUID. */
export { randomUUID } from 'expo-crypto';

/** Splash-screen control: keep it up during start-up, then hide it once. */
export { hideAsync as hideSplash, preventAutoHideAsync as preventSplashAutoHide } from 'expo-splash-screen';

type MediaLibraryModule = typeof import('expo-media-library');

/** The photo library module, loaded on first use so that importing this file never needs it. */
export function photoLibrary(): MediaLibraryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library') as MediaLibraryModule;
}

/** Whether pictures can be saved to the device's photo library in this build. */
export const CAN_SAVE_TO_PHOTO_LIBRARY = true;

/** Saves a picture file to the photo library. */
export async function saveToPhotoLibrary(uri: string): Promise<void> {
  await photoLibrary().saveToLibraryAsync(uri);
}
