import { Keyboard } from 'react-native';
import { onlineManager } from '@tanstack/react-query';

import {
  ACCOUNT_SECURITY_GC_MS,
  ACCOUNT_SECURITY_STALE_MS,
  AccountQueryKeys,
  fetchAccountSecurity,
  readTrustedTelBound,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { NETWORK_ERROR_TEXT } from '@/core/query/errors';
import { queryClient } from '@/core/query/queryClient';
import { useAuthSession } from '@/core/session/authSession';
import { requireLogin } from '@/core/session/loginGate';
import { Toast } from '@/core/toast';

import { waitForBindPhoneDialog } from './bindPhoneDialogStore';
import { BIND_PHONE_SCENES, type BindPhoneScene } from './bindPhoneScenes';

/** Offline with nothing known: the check cannot be made, and the user is told why nothing opens. */
const OFFLINE = Symbol('offline');

/**
 * A cached record is trusted however old it is, unless something has invalidated it. Offline, where
 * a load would wait for the network without end, the last known answer is used, invalidated or not.
 */
async function isTelBound(): Promise<boolean | typeof OFFLINE> {
  const key = AccountQueryKeys.security;
  const state = queryClient.getQueryState(key);
  const cached = readTrustedTelBound(state?.data);
  if (cached !== undefined && state?.isInvalidated !== true) return cached;
  if (!onlineManager.isOnline()) return cached ?? OFFLINE;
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
    const bound = await isTelBound();
    if (bound === OFFLINE) {
      Toast.show({ type: 'error', text1: NETWORK_ERROR_TEXT });
      return false;
    }
    if (bound) return true;
    return await waitForBindPhoneDialog(scene, () => Keyboard.dismiss());
  } catch {
    return false;
  }
}
