/**
 * Web build of the platform facilities. Browsers have no secure store, so the web preview keeps
 * secure items in the tab's session storage: they survive a reload and end with the tab.
 */
export type SecureItemOptions = Record<string, unknown>;

export const THIS_DEVICE_ONLY: SecureItemOptions = {};

const PREFIX = 'tovo.secure.';

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string, _options?: SecureItemOptions): Promise<string | null> {
  return tabStorage()?.getItem(PREFIX + key) ?? null;
}

export async function setSecureItem(key: string, value: string, _options?: SecureItemOptions): Promise<void> {
  tabStorage()?.setItem(PREFIX + key, value);
}

export async function deleteSecureItem(key: string, _options?: SecureItemOptions): Promise<void> {
  tabStorage()?.removeItem(PREFIX + key);
}

export { randomUUID } from 'expo-crypto';

export { hideAsync as hideSplash, preventAutoHideAsync as preventSplashAutoHide } from 'expo-splash-screen';

const NO_PHOTO_LIBRARY = 'no photo library in a browser';

/** Browsers have no photo library of the app's own, and the native module does not exist here. */
export function photoLibrary(): never {
  throw new Error(NO_PHOTO_LIBRARY);
}

export const CAN_SAVE_TO_PHOTO_LIBRARY = false;

export async function saveToPhotoLibrary(_uri: string): Promise<void> {
  throw new Error(NO_PHOTO_LIBRARY);
}
