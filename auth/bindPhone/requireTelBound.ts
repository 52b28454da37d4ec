import { Keyboard } from 'react-native';

import {
  ACCOUNT_SECURITY_GC_MS,
  ACCOUNT_SECURITY_STALE_MS,
  accountKeys,
  fetchAccountSecurity,
  readTrustedTelBound,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { queryClient } from '@/core/query/queryClient';
import { useAuthSession } from '@/core/session/authSession';
import { requireLogin } from '@/core/session/loginGate';

import { waitForBindPhoneDialog } from './bindPhoneDialogStore';
import { BIND_PHONE_SCENES, type BindPhoneScene } from './bindPhoneScenes';

/** A cached record is trusted however old it is, unless something has invalidated it. */
async function isTelBound(): Promise<boolean> {
  const key = accountKeys.security;
  const state = queryClient.getQueryState(key);
  const cached = readTrustedTelBound(state?.data);
  if (cached !== undefined && state?.isInvalidated !== true) return cached;
  try {
    const envelope = await queryClient.fetchQuery({
      queryKey: key,
      queryFn: ({ signal }) => fetchAccountSecurity(signal),
      staleTime: ACCOUNT_SECURITY_STALE_MS,
      gcTime: ACCOUNT_SECURITY_GC_MS,
    });
    return readTrustedTelBound(envelope) === true;
  } catch {
    // Unknown counts as not bound: the dialog lets the user bind.
    return false;
  }
}

/**
 * The gate of actions that need a bound phone: signs in first when needed, then resolves true
 * when a phone is bound or gets bound in the dialog, false otherwise. Never rejects.
 */
export async function requireTelBound(scene: BindPhoneScene): Promise<boolean> {
  try {
    if (useAuthSession.getState().isAuthenticated !== true) {
      const signedIn = await requireLogin(BIND_PHONE_SCENES[scene].loginScene);
      if (!signedIn) return false;
    }
    if (await isTelBound()) return true;
    return await waitForBindPhoneDialog(scene, () => Keyboard.dismiss());
  } catch {
    return false;
  }
}
