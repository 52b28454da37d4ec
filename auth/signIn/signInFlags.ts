/** Sign-in state that outlives one sign-in screen: the first pre-fetch runs once per process. */
export type SigninFlags = {
  /** The first pre-fetch has answered or passed its cap, or a carrier page has been presented. */
  bootDone: boolean;
  /** Answer of the last pre-fetch. */
  oneClickReady: boolean;
  /** A carrier page request of a sign-in screen is open. */
  authPageOpen: boolean;
  /** Answer of the first WeChat installed check; absent until known. */
  wechatInstalled?: boolean;
};

declare global {
  var __signinFlags: SigninFlags | undefined;
}

const created = (): SigninFlags => ({ bootDone: false, oneClickReady: false, authPageOpen: false });

// Kept on the global object so a reloaded module (fast refresh) finds the same record.
globalThis.__signinFlags ??= created();

export function getSigninFlags(): SigninFlags {
  globalThis.__signinFlags ??= created();
  return globalThis.__signinFlags;
}
