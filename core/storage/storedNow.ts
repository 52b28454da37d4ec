/**
 * A stored text when the platform reads its storage at once; undefined where it is read only
 * asynchronously (the device's storage).
 */
export function storedNow(_key: string): string | null | undefined {
  return undefined;
}
