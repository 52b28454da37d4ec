import React, { useEffect } from 'react';
import { Stack, useIsFocused } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { cancelLogin } from '@/core/session/loginGate';
import { useTheme } from '@/ui/theme';
import { toastConfig, toastTopOffset } from '@/ui/toast/toastConfig';

import { GlobalAgreementDialog } from './agreement/GlobalAgreementDialog';
import { dismissAgreementDialog } from './agreement/agreementDialogStore';

/** The sign-in group: its stack, the agreement dialog and, above the modal, its own toasts. */
export function AuthLayout() {
  const theme = useTheme();
  const focused = useIsFocused();
  const { top } = useSafeAreaInsets();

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
      {focused ? <Toast config={toastConfig} topOffset={toastTopOffset(top)} /> : null}
    </>
  );
}
