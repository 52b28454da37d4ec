import type { AuthPageAction } from '@/auth/carrier/jverification';
import type { AppleLoginBody } from '@/core/session/authSession';

import type { SigninFlags } from './signInFlags';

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

/** What one sign-in screen's flow remembers between its steps. */
export type SignInFlowState = {
  oneClickReady: boolean;
  mounted: boolean;
  /** Aborts the carrier page request that is open. */
  handle: AbortController | null;
  prefetchStarted: boolean;
  prefetchAnswered: boolean;
  autoPresentAllowed: boolean;
  /** The user left for a screen that the carrier page offered: present it again on return. */
  representOnReturn: boolean;
  presenting: boolean;
  interrupted: boolean;
  /** A widget action of the open page, taken once the page has answered. */
  pendingAction: AuthPageAction | null;
  wechatPending: boolean;
  applePending: boolean;
};

export type SignInFlowEvent =
  | { type: 'mounted' }
  | { type: 'unmounted' }
  | { type: 'prefetchStarted' }
  | { type: 'prefetchAnswered'; ready: boolean }
  | { type: 'autoPresentStopped' }
  | { type: 'pagePresented'; handle: AbortController }
  | { type: 'pageActionRecorded'; action: AuthPageAction }
  | { type: 'pageInterrupted' }
  | { type: 'pageResultTaken' }
  | { type: 'pageSettled'; handle: AbortController }
  | { type: 'pageClosed' }
  | { type: 'returnArmed' }
  | { type: 'returnConsumed' }
  | { type: 'wechatStarted' }
  | { type: 'wechatSettled' }
  | { type: 'appleStarted' }
  | { type: 'appleSettled' };

export const initialSignInFlowState = (oneClickReady: boolean): SignInFlowState => ({
  oneClickReady,
  mounted: false,
  handle: null,
  prefetchStarted: false,
  prefetchAnswered: false,
  autoPresentAllowed: true,
  representOnReturn: false,
  presenting: false,
  interrupted: false,
  pendingAction: null,
  wechatPending: false,
  applePending: false,
});

export function signInFlowReducer(state: SignInFlowState, event: SignInFlowEvent): SignInFlowState {
  switch (event.type) {
    case 'mounted':
      return { ...state, mounted: true };
    case 'unmounted':
      // A pre-fetch dropped before its answer may start again on the next mount.
      return { ...state, mounted: false, prefetchStarted: state.prefetchAnswered && state.prefetchStarted };
    case 'prefetchStarted':
      return { ...state, prefetchStarted: true };
    case 'prefetchAnswered':
      return { ...state, prefetchAnswered: true, oneClickReady: event.ready };
    case 'autoPresentStopped':
      return { ...state, autoPresentAllowed: false };
    case 'pagePresented':
      return {
        ...state,
        presenting: true,
        autoPresentAllowed: false,
        pendingAction: null,
        interrupted: false,
        handle: event.handle,
      };
    case 'pageActionRecorded':
      return { ...state, pendingAction: event.action };
    case 'pageInterrupted':
      return { ...state, interrupted: true };
    case 'pageResultTaken':
      return { ...state, pendingAction: null, interrupted: false };
    case 'pageSettled':
      return { ...state, presenting: false, handle: state.handle === event.handle ? null : state.handle };
    case 'pageClosed':
      return { ...state, representOnReturn: false, interrupted: false };
    case 'returnArmed':
      return { ...state, representOnReturn: true };
    case 'returnConsumed':
      return { ...state, representOnReturn: false };
    case 'wechatStarted':
      return { ...state, wechatPending: true };
    case 'wechatSettled':
      return { ...state, wechatPending: false };
    case 'appleStarted':
      return { ...state, applePending: true };
    case 'appleSettled':
      return { ...state, applePending: false };
  }
}

/** What the flow's parts share: the latest deps, the state with its events, and the process flags. */
export type SignInFlowContext = {
  deps: () => SignInFlowDeps;
  state: () => SignInFlowState;
  send: (event: SignInFlowEvent) => void;
  flags: SigninFlags;
};

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';
