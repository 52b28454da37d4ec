import { useEffect, useLayoutEffect, useState } from 'react';
import { router, useNavigation } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCancellation } from '@/core/api/client';
import { useAuth } from '@/core/session/authSession';
import { cancelLogin } from '@/core/session/loginGate';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { useThemeContext } from '@/ui/theme';

import { getSigninFlags } from './signInFlags';
import { createSignInFlow, type SignInFlow, type SignInFlowDeps } from './signInFlow';

type Listenable = {
  addListener: (event: string, listener: () => void) => () => void;
  getParent?: () => Listenable | undefined;
  isFocused: () => boolean;
};

/** State and actions of the sign-in screen; the behaviour itself lives in `createSignInFlow`. */
export function useSignInScreen() {
  const navigation = useNavigation() as unknown as Listenable;
  const { isDark } = useThemeContext();
  const insets = useSafeAreaInsets();
  const consent = usePrivacyConsentStore((s) => s.status);
  const { oneClickLoginMutation, wechatLoginMutation, appleLoginMutation } = useAuth();

  const [oneClickReady, setOneClickReady] = useState(() => getSigninFlags().oneClickReady);
  const [wechatShown, setWechatShown] = useState(() => getSigninFlags().wechatInstalled ?? true);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [pageBusy, setPageBusy] = useState(false);

  const { mutate: oneClick } = oneClickLoginMutation;
  const { mutate: wechat } = wechatLoginMutation;
  const { mutate: apple } = appleLoginMutation;
  const deps: SignInFlowDeps = {
    isDark,
    insets,
    isFocused: () => navigation.isFocused(),
    onTransitionEnd: (listener) => {
      // The sign-in screen sits in a modal group: a return from a root screen ends the group's
      // transition, not this screen's.
      const offs = [navigation.addListener('transitionEnd', listener)];
      const parent = navigation.getParent?.();
      if (parent) offs.push(parent.addListener('transitionEnd', listener));
      return () => offs.forEach((off) => off());
    },
    push: (route) => router.push(route),
    cancelLogin: () => cancelLogin(),
    // A login cancelled by a session switch is no failure to tell about.
    oneClickLogin: (loginToken, onError) =>
      oneClick(
        { loginToken },
        {
          onError: (error) => {
            if (!isCancellation(error)) onError();
          },
        },
      ),
    wechatLogin: (code, onSettled) => wechat({ code }, { onSettled }),
    appleLogin: (body, onSettled) => apple(body, { onSettled }),
    setOneClickReady,
    setWechatShown,
    setSheetVisible,
    setPageBusy,
  };
  const [flow] = useState<SignInFlow>(() => createSignInFlow(deps));
  // The flow reads the latest render's values when its awaited steps resume.
  useLayoutEffect(() => flow.setDeps(deps));

  useEffect(() => {
    flow.mount();
    return () => flow.unmount();
  }, [flow]);

  useEffect(() => {
    if (consent === 'consented') flow.startPrefetch();
  }, [consent, flow]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', flow.onFocus);
    const offBlur = navigation.addListener('blur', flow.onBlur);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, flow]);

  return {
    flow,
    isDark,
    insets,
    oneClickReady,
    wechatShown,
    sheetVisible,
    pageBusy,
    oneClickPending: oneClickLoginMutation.isPending,
    wechatPending: wechatLoginMutation.isPending,
  };
}
