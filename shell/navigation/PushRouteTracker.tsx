import { useEffect, useMemo } from 'react';
import { useGlobalSearchParams, usePathname } from 'expo-router';

import { reportLoginOrigin } from '@/core/session/loginGate';
import { reportCurrentHref } from '@/features/notify/pushRouteReport';

/** Reports every route change to the push router and to the login gate; draws nothing. */
export function PushRouteTracker() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  // The params object is new on every render; compare by content.
  const paramsKey = JSON.stringify(params);
  const stableParams = useMemo(() => JSON.parse(paramsKey) as Record<string, unknown>, [paramsKey]);
  useEffect(() => {
    reportCurrentHref(pathname, stableParams);
    reportLoginOrigin(pathname, stableParams);
  }, [pathname, stableParams]);
  return null;
}
