import { ensureAuthAgreed } from '@/auth/agreement/agreementDialogStore';
import { prefetchOneClickLogin } from '@/auth/carrier/jverification';
import { isWechatInstalled } from '@/core/wechat/wechat';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { isSignedIn } from '@/core/session/authState';

import { createAuthPage } from './signInAuthPage';
import { getSigninFlags } from './signInFlags';
import {
  initialSignInFlowState,
  PREFETCH_CAP_MS,
  RETURN_WAIT_MS,
  SIGN_IN_ROUTES,
  signInFlowReducer,
  type SignInFlowContext,
  type SignInFlowDeps,
  type SignInFlowEvent,
} from './signInFlowState';
import { createSocialLogins } from './signInSocialLogins';

export { SIGN_IN_ROUTES, type SignInFlowDeps } from './signInFlowState';

export type SignInFlow = ReturnType<typeof createSignInFlow>;

/**
 * The sign-in screen's behaviour: pre-fetch and automatic presentation of the carrier page, the
 * page's widget actions, the screen's controls and the WeChat and Apple logins.
 */
export function createSignInFlow(initialDeps: SignInFlowDeps) {
  let deps = initialDeps;
  const flags = getSigninFlags();
  let state = initialSignInFlowState(flags.oneClickReady);
  const send = (event: SignInFlowEvent) => {
    state = signInFlowReducer(state, event);
  };
  const ctx: SignInFlowContext = { deps: () => deps, state: () => state, send, flags };
  const logins = createSocialLogins(ctx);
  const { presentAuthPage, presentLater } = createAuthPage(ctx, logins);
  let dropPrefetch: (() => void) | null = null;
  let cancelReturn: (() => void) | null = null;

  const stopAutoPresent = () => {
    send({ type: 'autoPresentStopped' });
    state.handle?.abort();
  };

  return {
    setDeps(next: SignInFlowDeps): void {
      deps = next;
    },

    mount(): void {
      send({ type: 'mounted' });
    },

    unmount(): void {
      send({ type: 'unmounted' });
      state.handle?.abort();
      dropPrefetch?.();
      dropPrefetch = null;
      cancelReturn?.();
    },

    /** Runs once privacy consent is given, at most once per screen: the WeChat check and the carrier pre-fetch. */
    startPrefetch(): void {
      if (!state.mounted || state.prefetchStarted) return;
      send({ type: 'prefetchStarted' });
      // Asking whether WeChat is installed sets its SDK up: only after consent.
      if (flags.wechatInstalled === undefined) {
        void isWechatInstalled().then((installed) => {
          flags.wechatInstalled = installed;
          if (state.mounted) deps.setWechatShown(installed);
        });
      }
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
          if (dropped || !state.mounted) return;
          clearTimeout(cap);
          dropPrefetch = null;
          send({ type: 'prefetchAnswered', ready });
          flags.oneClickReady = ready;
          deps.setOneClickReady(ready);
          flags.bootDone = true;
          if (ready && !capPassed && state.autoPresentAllowed && deps.isFocused() && !isSignedIn()) {
            void presentAuthPage();
          }
        });
    },

    onFocus(): void {
      if (!state.representOnReturn) return;
      send({ type: 'returnConsumed' });
      if (!state.oneClickReady || isSignedIn()) return;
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
      if (state.oneClickReady) {
        // The carrier page carries its own tick.
        void presentAuthPage();
        return;
      }
      stopAutoPresent();
      ensureAuthAgreed(() => deps.push(SIGN_IN_ROUTES.smsLogin));
    },

    pressWechat(): void {
      stopAutoPresent();
      ensureAuthAgreed(() => void logins.wechatLogin());
    },

    pressOtherMethods(): void {
      stopAutoPresent();
      deps.setSheetVisible(true);
    },

    toggleAgreement(): void {
      send({ type: 'autoPresentStopped' });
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
