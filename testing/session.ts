import { useAuthSession } from '@/core/session/authState';

/**
 * Puts the session in a sign-in state as the start or a login leaves it (null: not yet decided).
 * Typed on the store's own field, so a rename fails to compile here instead of timing out suites.
 */
export function setSignedIn(state: boolean | null = true): void {
  useAuthSession.setState({ isAuthenticated: state });
}
