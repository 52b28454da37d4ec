import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import { useIsSignedIn } from '@/core/session/authSession';
import { useThemeContext } from '@/ui/theme';

import { applyRouteStatusBarStyle, resolveRouteStatusBarStyle } from './statusBarStyle';

/** Sets the status-bar style of the current route; draws nothing. */
export function StatusBarController() {
  const pathname = usePathname();
  const { isDark } = useThemeContext();
  const signedIn = useIsSignedIn();
  useEffect(() => {
    applyRouteStatusBarStyle(resolveRouteStatusBarStyle(pathname, isDark, signedIn));
  }, [pathname, isDark, signedIn]);
  return null;
}
