/**
 * The browser keeps the async storage in the page's local storage, which reads at once: a store
 * restored from it before its first drawing draws once, not again when a promise settles.
 */
export function storedNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    // Storage refused (a private window's settings): read it the usual way.
    return undefined;
  }
}
