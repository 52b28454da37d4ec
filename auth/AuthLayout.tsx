import React, { useEffect } from 'react';
import { Stack, useIsFocused } from 'expo-router';

import { cancelLogin } from '@/core/session/loginGate';
import { useTheme } from '@/ui/theme';
import { ToastHost } from '@/ui/toast/ToastHost';

import { GlobalAgreementDialog } from './agreement/GlobalAgreementDialog';
import { dismissAgreementDialog } from './agreement/agreementDialogStore';

/** The sign-in group: its stack, the agreement dialog and, above the modal, its own toasts. */
export function AuthLayout() {
  const theme = useTheme();
  const focused = useIsFocused();

  // Closing the group without a login answers the waiting sign-in with false.
  useEffect(
    () => () => {
      dismissAgreementDialog();
      cancelLogin(false);
    },
    [],
  );

  return (
    <>
      <Stack
        initialRouteName="sign-in"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
      >
        <Stack.Screen name="sign-in" />
        <Stack.Screen name="sms-login" />
        <Stack.Screen name="password-login" />
        <Stack.Screen name="forgot-password" />
      </Stack>
      <GlobalAgreementDialog />
      {focused ? <ToastHost /> : null}
    </>
  );
}
