import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { useFonts } from 'expo-font';

import { useCalendarDateSync } from '@/core/clock/nowStore';
import { useAuthSession } from '@/core/session/authSession';
import { usePrivacyConsent } from '@/core/consent/privacyConsentStore';
import { useThemeContext } from '@/ui/theme';

import { buildNavigationTheme } from './navigation/navigationTheme';
import { PushRouteTracker } from './navigation/PushRouteTracker';
import { RootStack } from './navigation/RootStack';
import { StatusBarController } from './navigation/StatusBarController';
import { useMarkFirstScreen, useMarkFirstScreenLater } from './startup/firstScreen';
import { useOnce, useSignOutReturn, useSplashHide } from './startup/startupEffects';

export const APP_FONTS = {
  SpaceMono: require('@/src/assets/fonts/SpaceMono-Regular.ttf'),
};

/** The browser build draws no text in the app font, so its first screen waits for no font download. */
const START_FONTS = Platform.OS === 'web' ? {} : APP_FONTS;

/**
 * The browser build's route screens come in a chunk of their own and mark the first screen when
 * they are drawn; should none be (a screen that fails), the stack counts after this long.
 */
export const WEB_FIRST_SCREEN_FALLBACK_MS = 3000;

/** Shows the stack once the font and the session state are known; the start-up services follow the first screen. */
export function AppContent() {
  const { theme, isDark } = useThemeContext();
  const [fontLoaded, fontError] = useFonts(START_FONTS);
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  const bootstrap = useAuthSession((s) => s.bootstrap);
  const { status } = usePrivacyConsent();

  useCalendarDateSync();
  useOnce(bootstrap);
  // The root route's error boundary shows the router's error screen instead.
  if (fontError) throw fontError;

  const ready = fontLoaded && isAuthenticated !== null;
  useSplashHide(ready);
  useSignOutReturn(isAuthenticated);
  // The stack or the privacy gate is up: the global hosts and start-up services follow.
  const stackUp = ready && status !== 'loading';
  useMarkFirstScreen(stackUp && Platform.OS !== 'web');
  useMarkFirstScreenLater(stackUp && Platform.OS === 'web', WEB_FIRST_SCREEN_FALLBACK_MS);

  const { background, surface, text, border, primary } = theme.colors;
  const navigationTheme = useMemo(
    () => buildNavigationTheme(theme, isDark),
    // Only these five colours reach the router.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isDark, background, surface, text, border, primary],
  );

  if (!ready) return null;
  return (
    <NavigationThemeProvider value={navigationTheme}>
      <StatusBarController />
      <PushRouteTracker />
      <RootStack />
    </NavigationThemeProvider>
  );
}
