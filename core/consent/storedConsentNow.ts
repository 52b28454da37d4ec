/**
 * The stored consent flag when the platform can read it at once; undefined where it is read
 * only asynchronously (the device's storage).
 */
export function storedConsentNow(_key: string): string | null | undefined {
  return undefined;
}
