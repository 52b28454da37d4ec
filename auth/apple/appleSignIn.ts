export type AppleSignInResult =
  { identityToken: string; authorizationCode?: string; fullName?: string } | { unavailable: true };

/** Sign in with Apple does not exist on Android; callers hide its entries. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

export async function appleSignIn(): Promise<AppleSignInResult> {
  return { unavailable: true };
}
