import { showAgreementDialog } from '@/auth/agreement/agreementDialogStore';
import { requestOneClickLoginToken, type AuthPageAction } from '@/auth/carrier/jverification';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { isSignedIn } from '@/core/session/authState';
import { getSessionGeneration } from '@/core/session/credentialStore';
import { Toast } from '@/core/toast';

import { REPRESENT_DELAY_MS, SIGN_IN_ROUTES, type SignInFlowContext } from './signInFlowState';

type SocialLogins = { wechatLogin: () => Promise<void>; appleLogin: () => Promise<void> };

/** The carrier's one-click page: its presentation, its answer and its widget actions. */
export function createAuthPage(ctx: SignInFlowContext, logins: SocialLogins) {
  const { deps, state, send, flags } = ctx;

  const presentLater = () => {
    setTimeout(() => {
      if (state().mounted && state().oneClickReady && !isSignedIn()) void presentAuthPage();
    }, REPRESENT_DELAY_MS);
  };

  async function presentAuthPage(): Promise<void> {
    if (!state().mounted || state().presenting) return;
    const handle = new AbortController();
    send({ type: 'pagePresented', handle });
    flags.authPageOpen = true;
    deps().setPageBusy(true);
    flags.bootDone = true;

    const generation = getSessionGeneration();
    try {
      const { top, bottom } = deps().insets;
      const token = await requestOneClickLoginToken({
        isDark: deps().isDark,
        signal: handle.signal,
        agreed: useAuthAgreementStore.getState().agreed,
        bottomInset: bottom,
        statusBarTop: top,
        onAction: (action) => send({ type: 'pageActionRecorded', action }),
        onAuthPageInterrupted: () => send({ type: 'pageInterrupted' }),
        onCheckedChange: (checked) => useAuthAgreementStore.getState().setAgreed(checked),
      });
      if (handle.signal.aborted || !state().mounted || generation !== getSessionGeneration()) return;

      const { pendingAction: action, interrupted } = state();
      send({ type: 'pageResultTaken' });

      if (action) {
        handleAuthPageAction(action);
      } else if (token) {
        deps().oneClickLogin(token, () =>
          Toast.show({ type: 'error', text1: '一键登录失败', text2: '请使用手机号登录' }),
        );
      } else if (interrupted && state().oneClickReady && !isSignedIn()) {
        presentLater();
      }
      // Otherwise the page ended by itself (back, time-out, carrier refusal): the user stays here.
    } catch {
      // Only a widget handler can throw, and ours only records the action.
    } finally {
      send({ type: 'pageSettled', handle });
      flags.authPageOpen = false;
      if (state().mounted) deps().setPageBusy(false);
    }
  }

  function handleAuthPageAction(action: AuthPageAction): void {
    switch (action) {
      case 'close':
        send({ type: 'pageClosed' });
        deps().cancelLogin();
        return;
      case 'help':
        send({ type: 'returnArmed' });
        deps().push(SIGN_IN_ROUTES.help);
        return;
      case 'other-methods':
        deps().setSheetVisible(true);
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
        send({ type: 'returnArmed' });
        deps().push(SIGN_IN_ROUTES.smsLogin);
        return;
      case 'password':
        send({ type: 'returnArmed' });
        deps().push(SIGN_IN_ROUTES.passwordLogin);
        return;
      case 'wechat':
        void logins.wechatLogin();
        return;
      case 'apple':
        void logins.appleLogin();
        return;
    }
  }

  return { presentAuthPage, presentLater };
}
