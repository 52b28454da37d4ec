import React from 'react';
import { Stack } from 'expo-router';

import { useIsSignedIn } from '@/core/session/authSession';
import { useTheme } from '@/ui/theme';

import { routeOptions } from './routeOptions';
import { routesWith } from './screenTable';
import { usePathLookupMemo } from './usePathLookupMemo';
import { useTabsBeneath } from './useTabsBeneath';
import { useTitleFocus } from './useTitleFocus';

const PUBLIC_ROUTES = routesWith('public');
const SIGNED_IN_ROUTES = routesWith('signed-in');
const OPEN_AFTER_ROUTES = routesWith('open');

/** Screens the stack presents over the one beneath them. */
const isModalRoute = (name: string) => {
  const options = routeOptions(name);
  return typeof options === 'object' && /modal/i.test(options.presentation ?? '');
};

const screens = (names: readonly string[]) =>
  names.map((name) => <Stack.Screen key={name} name={name} options={routeOptions(name)} />);

/** The root stack: public screens, the signed-in group, then sign-in, legal and help. */
export function RootStack() {
  const theme = useTheme();
  const signedIn = useIsSignedIn();
  useTabsBeneath(isModalRoute);
  useTitleFocus();
  usePathLookupMemo();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        // A screen beneath another is not drawn again until it shows (the phone's screens; the browser's frame does the same).
        freezeOnBlur: true,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {screens(PUBLIC_ROUTES)}
      <Stack.Protected guard={signedIn}>{screens(SIGNED_IN_ROUTES)}</Stack.Protected>
      {screens(OPEN_AFTER_ROUTES)}
    </Stack>
  );
}
