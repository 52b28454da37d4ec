/**
 * Shared state of the forced logout, kept apart from its implementation so the API
 * client can read it and trigger a logout without importing the logout module (which
 * itself needs the API client).
 */

export type ForceLogoutOptions = {
  /** Keep the session token: only the login hand-over passes it. */
  preserveCredential?: boolean;
};

export type ForceLogoutImpl = (options?: ForceLogoutOptions) => Promise<void>;

let loggingOut = false;
let impl: ForceLogoutImpl | null = null;

/** True from the first step of a forced logout until all its asynchronous parts have settled. */
export function isLoggingOut(): boolean {
  return loggingOut;
}

/** Set by the logout implementation only. */
export function setLoggingOut(value: boolean): void {
  loggingOut = value;
}

/** The logout module registers the real forced logout here when it loads. */
export function registerForceLogout(fn: ForceLogoutImpl | null): void {
  impl = fn;
}

/** Starts the registered forced logout (see `forceLogout` in ./logout); resolves when done and never rejects. */
export function requestForceLogout(options: ForceLogoutOptions = {}): Promise<void> {
  if (!impl) return Promise.resolve();
  try {
    return impl(options).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
