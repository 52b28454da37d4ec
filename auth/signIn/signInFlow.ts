import Toast from 'react-native-toast-message';

import { ensureAuthAgreed, showAgreementDialog } from '@/auth/agreement/agreementDialogStore';
import { appleSignIn } from '@/auth/apple/appleSignIn';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import {
  prefetchOneClickLogin,
  requestOneClickLoginToken,
  type AuthPageAction,
} from '@/auth/carrier/jverification';
import { isWechatInstalled, wechatAuth } from '@/core/wechat/wechat';
import type { AppleLoginBody } from '@/core/session/authSession';
import { isSignedIn } from '@/core/session/authState';
import { getSessionGeneration } from '@/core/session/credentialStore';

import { getSigninFlags } from './signInFlags';

export const PREFETCH_CAP_MS = 2800;
export const REPRESENT_DELAY_MS = 350;
export const RETURN_WAIT_MS = 600;

export const SIGN_IN_ROUTES = {
  help: '/help',
  smsLogin: '/(auth)/sms-login',
  passwordLogin: '/(auth)/password-login',
} as const;

export type SignInRoute = (typeof SIGN_IN_ROUTES)[keyof typeof SIGN_IN_ROUTES];

/** What the flow needs of the screen, handed over again after every render. */
export type SignInFlowDeps = {
  isDark: boolean;
  insets: { top: number; bottom: number };
  isFocused: () => boolean;
  /** Subscribes to the end of the navigator's transition; answers the unsubscribe. */
  onTransitionEnd: (listener: () => void) => () => void;
  push: (route: SignInRoute) => void;
  cancelLogin: () => void;
  oneClickLogin: (loginToken: string, onError: () => void) => void;
  wechatLogin: (code: string, onSettled: () => void) => void;
  appleLogin: (body: AppleLoginBody, onSettled: () => void) => void;
  setOneClickReady: (ready: boolean) => void;
  setWechatShown: (shown: boolean) => void;
  setSheetVisible: (visible: boolean) => void;
  setPageBusy: (busy: boolean) => void;
};

export type SignInFlow = ReturnType<typeof createSignInFlow>;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * The sign-in screen's behaviour: pre-fetch and automatic presentation of the carrier page, the
 * page's widget actions, the screen's controls and the WeChat and Apple logins.
 */
export function createSignInFlow(initialDeps: SignInFlowDeps) {
  let deps = initialDeps;
  const flags = getSigninFlags();
  const s = {
    oneClickReady: flags.oneClickReady,
    mounted: false,
    handle: null as AbortController | null,
    prefetchStarted: false,
    prefetchAnswered: false,
    autoPresentAllowed: true,
    representOnReturn: false,
    presenting: false,
    interrupted: false,
    pendingAction: null as AuthPageAction | null,
    wechatPending: false,
    applePending: false,
  };
  let dropPrefetch: (() => void) | null = null;
  let cancelReturn: (() => void) | null = null;

  const setOneClickReady = (ready: boolean) => {
    s.oneClickReady = ready;
    flags.oneClickReady = ready;
    deps.setOneClickReady(ready);
  };

  const stopAutoPresent = () => {
    s.autoPresentAllowed = false;
    s.handle?.abort();
  };

  const presentLater = () => {
    setTimeout(() => {
      if (s.mounted && s.oneClickReady && !isSignedIn()) void presentAuthPage();
    }, REPRESENT_DELAY_MS);
  };

  async function presentAuthPage(): Promise<void> {
    if (!s.mounted || s.presenting) return;
    s.presenting = true;
    flags.authPageOpen = true;
    deps.setPageBusy(true);
    s.autoPresentAllowed = false;
    flags.bootDone = true;
    s.pendingAction = null;
    s.interrupted = false;

    const generation = getSessionGeneration();
    const handle = new AbortController();
    s.handle = handle;
    try {
      const { top, bottom } = deps.insets;
      const token = await requestOneClickLoginToken({
        isDark: deps.isDark,
        signal: handle.signal,
        agreed: useAuthAgreementStore.getState().agreed,
        bottomInset: bottom,
        statusBarTop: top,
        onAction: (action) => {
          s.pendingAction = action;
        },
        onAuthPageInterrupted: () => {
          s.interrupted = true;
        },
        onCheckedChange: (checked) => useAuthAgreementStore.getState().setAgreed(checked),
      });
      if (handle.signal.aborted || !s.mounted || generation !== getSessionGeneration()) return;

      const action = s.pendingAction;
      const interrupted = s.interrupted;
      s.pendingAction = null;
      s.interrupted = false;

      if (action) {
        handleAuthPageAction(action);
      } else if (token) {
        deps.oneClickLogin(token, () =>
          Toast.show({ type: 'error', text1: '一键登录失败', text2: '请使用手机号登录' }),
        );
      } else if (interrupted && s.oneClickReady && !isSignedIn()) {
        presentLater();
      }
      // Otherwise the page ended by itself (back, time-out, carrier refusal): the user stays here.
    } catch {
      // Only a widget handler can throw, and ours only records the action.
    } finally {
      if (s.handle === handle) s.handle = null;
      flags.authPageOpen = false;
      s.presenting = false;
      if (s.mounted) deps.setPageBusy(false);
    }
  }

  function handleAuthPageAction(action: AuthPageAction): void {
    switch (action) {
      case 'close':
        s.representOnReturn = false;
        s.interrupted = false;
        deps.cancelLogin();
        return;
      case 'help':
        s.representOnReturn = true;
        deps.push(SIGN_IN_ROUTES.help);
        return;
      case 'other-methods':
        deps.setSheetVisible(true);
        return;
      default:
        break;
    }
    if (useAuthAgreementStore.getState().agreed) {
      runAuthMethod(action);
      return;
    }
    showAgreementDialog({
      onAgree: () => {
        useAuthAgreementStore.getState().setAgreed(true);
        runAuthMethod(action);
      },
      // Back to the page the user came from, once the dialog has gone.
      onCancel: () => void presentAuthPage(),
    });
  }

  function runAuthMethod(method: Exclude<AuthPageAction, 'close' | 'help' | 'other-methods'>): void {
    switch (method) {
      case 'change-phone':
        s.representOnReturn = true;
        deps.push(SIGN_IN_ROUTES.smsLogin);
        return;
      case 'password':
        s.representOnReturn = true;
        deps.push(SIGN_IN_ROUTES.passwordLogin);
        return;
      case 'wechat':
        void wechatLogin();
        return;
      case 'apple':
        void appleLogin();
        return;
    }
  }

  async function wechatLogin(): Promise<void> {
    if (!s.mounted || s.wechatPending) return;
    // Held from the authorisation on, so a second press cannot open WeChat twice.
    s.wechatPending = true;
    let handedOver = false;
    const generation = getSessionGeneration();
    const stale = () => !s.mounted || generation !== getSessionGeneration();
    try {
      const result = await wechatAuth();
      if (stale() || result === null) return;
      if ('notInstalled' in result) {
        Toast.show({ type: 'info', text1: '未安装微信，请使用其他方式登录' });
        return;
      }
      handedOver = true;
      deps.wechatLogin(result.code, () => {
        s.wechatPending = false;
      });
    } catch (error) {
      if (stale()) return;
      Toast.show({ type: 'error', text1: errorText(error) || '微信登录失败，请重试' });
    } finally {
      if (!handedOver) s.wechatPending = false;
    }
  }

  async function appleLogin(): Promise<void> {
    if (!s.mounted || s.applePending) return;
    s.applePending = true;
    let handedOver = false;
    const generation = getSessionGeneration();
    const stale = () => !s.mounted || generation !== getSessionGeneration();
    try {
      const result = await appleSignIn();
      if (stale()) return;
      if ('unavailable' in result) {
        Toast.show({ type: 'info', text1: '当前设备不支持 Apple 登录，请使用其他方式登录' });
        return;
      }
      const body: AppleLoginBody = { identityToken: result.identityToken };
      if (result.authorizationCode) body.authorizationCode = result.authorizationCode;
      if (result.fullName) body.fullName = result.fullName;
      handedOver = true;
      deps.appleLogin(body, () => {
        s.applePending = false;
      });
    } catch (error) {
      if (stale()) return;
      Toast.show({ type: 'error', text1: errorText(error) || 'Apple 登录失败，请重试' });
    } finally {
      if (!handedOver) s.applePending = false;
    }
  }

  return {
    setDeps(next: SignInFlowDeps): void {
      deps = next;
    },

    mount(): void {
      s.mounted = true;
      if (flags.wechatInstalled === undefined) {
        void isWechatInstalled().then((installed) => {
          flags.wechatInstalled = installed;
          if (s.mounted) deps.setWechatShown(installed);
        });
      }
    },

    unmount(): void {
      s.mounted = false;
      s.handle?.abort();
      dropPrefetch?.();
      dropPrefetch = null;
      // A pre-fetch dropped before its answer may start again on the next mount.
      if (!s.prefetchAnswered) s.prefetchStarted = false;
      cancelReturn?.();
    },

    /** Runs once privacy consent is given, at most once per screen. */
    startPrefetch(): void {
      if (!s.mounted || s.prefetchStarted) return;
      s.prefetchStarted = true;
      if (flags.bootDone || flags.authPageOpen) return;

      let capPassed = false;
      let dropped = false;
      const cap = setTimeout(() => {
        capPassed = true;
        flags.bootDone = true;
      }, PREFETCH_CAP_MS);
      dropPrefetch = () => {
        dropped = true;
        clearTimeout(cap);
      };

      prefetchOneClickLogin()
        .catch(() => false)
        .then((ready) => {
          if (dropped || !s.mounted) return;
          clearTimeout(cap);
          dropPrefetch = null;
          s.prefetchAnswered = true;
          setOneClickReady(ready);
          flags.bootDone = true;
          if (ready && !capPassed && s.autoPresentAllowed && deps.isFocused() && !isSignedIn()) {
            void presentAuthPage();
          }
        });
    },

    onFocus(): void {
      if (!s.representOnReturn) return;
      s.representOnReturn = false;
      if (!s.oneClickReady || isSignedIn()) return;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let unsubscribe: (() => void) | null = null;
      const teardown = () => {
        if (timer !== null) clearTimeout(timer);
        unsubscribe?.();
        timer = null;
        unsubscribe = null;
        cancelReturn = null;
      };
      const fire = () => {
        if (cancelReturn !== teardown) return;
        teardown();
        void presentAuthPage();
      };
      cancelReturn = teardown;
      timer = setTimeout(fire, RETURN_WAIT_MS);
      unsubscribe = deps.onTransitionEnd(fire);
    },

    onBlur(): void {
      cancelReturn?.();
    },

    pressClose(): void {
      stopAutoPresent();
      deps.cancelLogin();
    },

    pressHelp(): void {
      stopAutoPresent();
      deps.push(SIGN_IN_ROUTES.help);
    },

    pressMain(): void {
      if (s.oneClickReady) {
        // The carrier page carries its own tick.
        void presentAuthPage();
        return;
      }
      stopAutoPresent();
      ensureAuthAgreed(() => deps.push(SIGN_IN_ROUTES.smsLogin));
    },

    pressWechat(): void {
      stopAutoPresent();
      ensureAuthAgreed(() => void wechatLogin());
    },

    pressOtherMethods(): void {
      stopAutoPresent();
      deps.setSheetVisible(true);
    },

    toggleAgreement(): void {
      s.autoPresentAllowed = false;
      const store = useAuthAgreementStore.getState();
      store.setAgreed(!store.agreed);
    },

    closeSheet(): void {
      deps.setSheetVisible(false);
    },

    /** The sheet was closed without choosing: back to the carrier page when it can be offered. */
    sheetDismissed(): void {
      presentLater();
    },
  };
}
