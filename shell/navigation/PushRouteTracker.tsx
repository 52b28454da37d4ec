import { useEffect } from 'react';

import { currentRoute, onRouteChange, type RouteNow } from '@/core/navigation/routeNow';
import { reportLoginOrigin } from '@/core/session/loginGate';
import { reportCurrentHref } from '@/features/notify/pushRouteReport';

/** Reports every route change to the push router and to the login gate; draws nothing, ever. */
export function PushRouteTracker() {
  useEffect(() => {
    let last = '';
    const report = ({ pathname, params }: RouteNow) => {
      // A navigation that leaves the path and its params as they were is not a change.
      const key = `${pathname}\n${JSON.stringify(params)}`;
      if (key === last) return;
      last = key;
      reportCurrentHref(pathname, params);
      reportLoginOrigin(pathname, params);
    };
    report(currentRoute());
    return onRouteChange(report);
  }, []);
  return null;
}
