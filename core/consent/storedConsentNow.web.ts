/**
 * The browser's storage (the page's local storage, where the async storage keeps it) reads at
 * once: a returning user's start knows the consent before its first drawing.
 */
export function storedConsentNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    // Storage refused (a private window's settings): read it the usual way.
    return undefined;
  }
}
