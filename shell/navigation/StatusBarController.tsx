import { useEffect } from 'react';

import { currentRoute, onRouteChange, type RouteNow } from '@/core/navigation/routeNow';
import { useIsSignedIn } from '@/core/session/authSession';
import { useThemeContext } from '@/ui/theme';

import { applyRouteStatusBarStyle, resolveRouteStatusBarStyle } from './statusBarStyle';

/** Sets the status-bar style of each route it comes to; draws nothing, and a navigation draws it no more. */
export function StatusBarController() {
  const { isDark } = useThemeContext();
  const signedIn = useIsSignedIn();
  useEffect(() => {
    let shown: string | undefined;
    const apply = ({ pathname }: RouteNow) => {
      // Only a new path sets the style, so that a screen's own style holds while it stays.
      if (pathname === shown) return;
      shown = pathname;
      applyRouteStatusBarStyle(resolveRouteStatusBarStyle(pathname, isDark, signedIn));
    };
    apply(currentRoute());
    return onRouteChange(apply);
  }, [isDark, signedIn]);
  return null;
}
