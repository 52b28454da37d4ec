import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { GlobalAgreementDialog } from '@/auth/agreement/GlobalAgreementDialog';
import { appleSignIn } from '@/auth/apple/appleSignIn';
import { useAgreementDialogStore } from '@/auth/agreement/agreementDialogStore';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import {
  prefetchOneClickLogin,
  requestOneClickLoginToken,
  type OneClickRequestOptions,
} from '@/auth/carrier/jverification';
import { SignIn } from '@/auth/screens/SignIn';
import { isWechatInstalled, wechatAuth } from '@/core/wechat/wechat';
import { sessionSwitched } from '@/core/query/__tests__/fixtures';
import { getSessionGeneration } from '@/core/session/credentialStore';
import { cancelLogin } from '@/core/session/loginGate';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { renderWithProviders } from '@/testing/render';

import { getSigninFlags } from '../signInFlags';
import { setSignedIn } from '@/testing/session';

type Listener = () => void;
type FakeNavigation = {
  focused: boolean;
  listeners: Map<string, Set<Listener>>;
  addListener: (event: string, listener: Listener) => () => void;
  isFocused: () => boolean;
  emit: (event: string) => void;
};

function createNavigation(): FakeNavigation {
  const nav: FakeNavigation = {
    focused: true,
    listeners: new Map(),
    addListener: (event, listener) => {
      const set = nav.listeners.get(event) ?? new Set();
      set.add(listener);
      nav.listeners.set(event, set);
      return () => set.delete(listener);
    },
    isFocused: () => nav.focused,
    emit: (event) => nav.listeners.get(event)?.forEach((listener) => listener()),
  };
  return nav;
}

let mockNavigation = createNavigation();
const mockOneClick = { mutate: jest.fn(), isPending: false };
const mockWechat = { mutate: jest.fn(), isPending: false };
const mockApple = { mutate: jest.fn(), isPending: false };

jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigation: () => mockNavigation }),
);
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());
jest.mock('@/auth/carrier/jverification', () => ({
  prefetchOneClickLogin: jest.fn(),
  requestOneClickLoginToken: jest.fn(),
}));
jest.mock('@/core/wechat/wechat', () => ({ isWechatInstalled: jest.fn(), wechatAuth: jest.fn() }));
jest.mock('@/auth/apple/appleSignIn', () => ({ appleSignIn: jest.fn(async () => ({ unavailable: true })) }));
jest.mock('@/core/session/authSession', () => ({
  useAuth: () => ({
    oneClickLoginMutation: mockOneClick,
    wechatLoginMutation: mockWechat,
    appleLoginMutation: mockApple,
  }),
}));
jest.mock('@/core/session/loginGate', () => ({ cancelLogin: jest.fn() }));
jest.mock('@/core/session/credentialStore', () => ({ getSessionGeneration: jest.fn(() => 1) }));
jest.mock('@/core/config', () => ({ WEB_BASE_URL: 'https://tovo.app' }));

const prefetch = prefetchOneClickLogin as jest.Mock;
const requestToken = requestOneClickLoginToken as jest.Mock;
const wechatInstalled = isWechatInstalled as jest.Mock;
const auth = wechatAuth as jest.Mock;
const apple = jest.mocked(appleSignIn);
const push = router.push as jest.Mock;
const toast = Toast.show as jest.Mock;
const generation = getSessionGeneration as jest.Mock;

type OpenPage = { options: OneClickRequestOptions; answer: (token: string | null) => Promise<void> };
let pages: OpenPage[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockNavigation = createNavigation();
  Object.assign(getSigninFlags(), { bootDone: false, oneClickReady: false, authPageOpen: false });
  delete getSigninFlags().wechatInstalled;
  useAuthAgreementStore.getState().reset();
  useAgreementDialogStore.setState({ visible: false, options: null });
  usePrivacyConsentStore.setState({ status: 'consented' });
  setSignedIn(false);
  generation.mockReturnValue(1);
  wechatInstalled.mockResolvedValue(true);
  apple.mockResolvedValue({ unavailable: true });
  prefetch.mockResolvedValue(false);
  pages = [];
  requestToken.mockImplementation(
    (options: OneClickRequestOptions) =>
      new Promise<string | null>((resolve) => {
        const page: OpenPage = {
          options,
          answer: async (token) => {
            resolve(token);
            await flush();
          },
        };
        options.signal?.addEventListener('abort', () => resolve(null));
        pages.push(page);
      }),
  );
});
afterEach(() => jest.useRealTimers());

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

async function renderSignIn() {
  const view = renderWithProviders(
    <>
      <SignIn />
      <GlobalAgreementDialog />
    </>,
  );
  await flush();
  return view;
}

/** Renders with a pre-fetch that answers true at once, so the page comes up by itself. */
async function renderWithPage() {
  prefetch.mockResolvedValue(true);
  const view = await renderSignIn();
  expect(pages).toHaveLength(1);
  return view;
}

const topOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).top;

describe('pre-fetch and automatic presentation', () => {
  it('without consent offers the SMS screen through the agreement, then pre-fetches once consent is given', async () => {
    usePrivacyConsentStore.setState({ status: 'unconsented' });
    await renderSignIn();
    expect(prefetch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('手机号登录'));
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await advance(1000);
    expect(push).toHaveBeenCalledWith('/(auth)/sms-login');
    expect(useAuthAgreementStore.getState().agreed).toBe(true);

    await act(async () => usePrivacyConsentStore.setState({ status: 'consented' }));
    await flush();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('presents the page when the pre-fetch answers in time, with the tick and insets', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    await renderWithPage();
    expect(screen.getByLabelText('手机号一键登录')).toBeTruthy();
    expect(pages[0].options).toMatchObject({ isDark: false, agreed: true, bottomInset: 0, statusBarTop: 0 });
    expect(pages[0].options.scene).toBeUndefined();
    expect(getSigninFlags()).toMatchObject({ bootDone: true, oneClickReady: true, authPageOpen: true });

    // The page's checkbox writes the app's tick.
    act(() => pages[0].options.onCheckedChange?.(false));
    expect(useAuthAgreementStore.getState().agreed).toBe(false);
  });

  it('only relabels the button when the answer comes after 2800 ms', async () => {
    let answer: (ready: boolean) => void = () => undefined;
    prefetch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderSignIn();
    expect(screen.getByLabelText('手机号登录')).toBeTruthy();
    await advance(2800);
    expect(getSigninFlags().bootDone).toBe(true);
    await act(async () => answer(true));
    await flush();
    expect(screen.getByLabelText('手机号一键登录')).toBeTruthy();
    expect(requestToken).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('手机号一键登录'));
    await flush();
    expect(requestToken).toHaveBeenCalledTimes(1);
  });

  it.each([['微信登录'], ['帮助'], ['关闭登录'], ['其他登录方式']])(
    'a press of %s before the answer stops the automatic page',
    async (label) => {
      let answer: (ready: boolean) => void = () => undefined;
      prefetch.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await renderSignIn();
      fireEvent.press(screen.getByLabelText(label));
      await act(async () => answer(true));
      await flush();
      expect(requestToken).not.toHaveBeenCalled();
      expect(screen.getByLabelText('手机号一键登录')).toBeTruthy();
    },
  );

  it('a later sign-in screen neither pre-fetches nor presents, and keeps the first answer', async () => {
    Object.assign(getSigninFlags(), { bootDone: true, oneClickReady: true });
    await renderSignIn();
    expect(prefetch).not.toHaveBeenCalled();
    expect(requestToken).not.toHaveBeenCalled();
    expect(screen.getByLabelText('手机号一键登录')).toBeTruthy();
  });

  it('an unmount before the answer leaves the next screen to pre-fetch again', async () => {
    prefetch.mockImplementation(() => new Promise(() => undefined));
    const view = await renderSignIn();
    view.unmount();
    await advance(3000);
    expect(getSigninFlags().bootDone).toBe(false);
  });
});

describe('the carrier page', () => {
  it('signs in with the token and adds its own toast when the login fails', async () => {
    await renderWithPage();
    await pages[0].answer('carrier-token');
    expect(mockOneClick.mutate).toHaveBeenCalledWith({ loginToken: 'carrier-token' }, expect.any(Object));
    mockOneClick.mutate.mock.calls[0][1].onError();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '一键登录失败', text2: '请使用手机号登录' });
    expect(getSigninFlags().authPageOpen).toBe(false);
  });

  it('adds no toast of its own when the login was cancelled by a session switch', async () => {
    await renderWithPage();
    await pages[0].answer('carrier-token');
    mockOneClick.mutate.mock.calls[0][1].onError(sessionSwitched());
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the screen when the page ends by itself; the main button presents it again', async () => {
    await renderWithPage();
    await pages[0].answer(null);
    await advance(1000);
    expect(pages).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('手机号一键登录'));
    await flush();
    expect(pages).toHaveLength(2);
  });

  it('drops a token that arrives after the session changed', async () => {
    await renderWithPage();
    generation.mockReturnValue(2);
    await pages[0].answer('stale');
    expect(mockOneClick.mutate).not.toHaveBeenCalled();
  });

  it('presents the page again 350 ms after an interruption', async () => {
    await renderWithPage();
    act(() => pages[0].options.onAuthPageInterrupted?.());
    await pages[0].answer(null);
    await advance(349);
    expect(pages).toHaveLength(1);
    await advance(1);
    expect(pages).toHaveLength(2);
  });

  it('asks for the tick on change-phone; cancelling brings the page back, agreeing opens the SMS screen', async () => {
    await renderWithPage();
    act(() => pages[0].options.onAction?.('change-phone'));
    await pages[0].answer(null);
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await advance(1000);
    expect(pages).toHaveLength(2);

    act(() => pages[1].options.onAction?.('change-phone'));
    await pages[1].answer(null);
    fireEvent.press(screen.getByText('同意'));
    await advance(1000);
    expect(push).toHaveBeenCalledWith('/(auth)/sms-login');
    expect(useAuthAgreementStore.getState().agreed).toBe(true);

    // Coming back presents the page once, after the transition or 600 ms.
    act(() => mockNavigation.emit('blur'));
    act(() => mockNavigation.emit('focus'));
    await advance(599);
    expect(pages).toHaveLength(2);
    await advance(1);
    expect(pages).toHaveLength(3);
    act(() => mockNavigation.emit('transitionEnd'));
    await flush();
    expect(pages).toHaveLength(3);
  });

  it('opens help from the page and presents it again at the end of the return transition', async () => {
    await renderWithPage();
    act(() => pages[0].options.onAction?.('help'));
    await pages[0].answer(null);
    expect(push).toHaveBeenCalledWith('/help');
    act(() => mockNavigation.emit('focus'));
    act(() => mockNavigation.emit('transitionEnd'));
    await flush();
    expect(pages).toHaveLength(2);
  });

  it('a blur before the return wait ends cancels the presentation', async () => {
    await renderWithPage();
    act(() => pages[0].options.onAction?.('help'));
    await pages[0].answer(null);
    act(() => mockNavigation.emit('focus'));
    act(() => mockNavigation.emit('blur'));
    await advance(1000);
    expect(pages).toHaveLength(1);
  });

  it('closes the sign-in from the page widget', async () => {
    await renderWithPage();
    act(() => pages[0].options.onAction?.('close'));
    await pages[0].answer(null);
    expect(cancelLogin).toHaveBeenCalledTimes(1);
  });

  it('cancels the open page on Close and on unmount', async () => {
    const view = await renderWithPage();
    fireEvent.press(screen.getByLabelText('关闭登录'));
    expect(pages[0].options.signal?.aborted).toBe(true);
    expect(cancelLogin).toHaveBeenCalledTimes(1);
    await flush();

    fireEvent.press(screen.getByLabelText('手机号一键登录'));
    await flush();
    view.unmount();
    expect(pages[1].options.signal?.aborted).toBe(true);
  });
});

describe('the other-methods sheet', () => {
  const measureSheet = () =>
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });

  it('closed by the backdrop, presents the page again after 350 ms', async () => {
    await renderWithPage();
    act(() => pages[0].options.onAction?.('other-methods'));
    await pages[0].answer(null);
    measureSheet();
    await advance(400);
    expect(screen.getByText('密码登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await advance(349);
    expect(pages).toHaveLength(1);
    await advance(1);
    expect(pages).toHaveLength(2);
  });

  it('choosing 密码登录 opens the password screen once the sheet is gone, without the page', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    Object.assign(getSigninFlags(), { bootDone: true, oneClickReady: true });
    await renderSignIn();
    fireEvent.press(screen.getByLabelText('其他登录方式'));
    measureSheet();
    await advance(400);
    fireEvent.press(screen.getByLabelText('密码登录'));
    expect(push).not.toHaveBeenCalled();
    await advance(1000);
    expect(push).toHaveBeenCalledWith('/(auth)/password-login');
    expect(requestToken).not.toHaveBeenCalled();
  });
});

describe('WeChat', () => {
  it('hides the WeChat button when WeChat is missing and moves the main button down one row', async () => {
    const withWechat = await renderSignIn();
    const top = topOf('手机号登录');
    withWechat.unmount();

    wechatInstalled.mockResolvedValue(false);
    delete getSigninFlags().wechatInstalled;
    await renderSignIn();
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    expect(topOf('手机号登录') - top).toBe(66);
    expect(getSigninFlags().wechatInstalled).toBe(false);
  });

  it('logs in with the authorisation code after the agreement', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    auth.mockResolvedValue({ code: 'wx-code' });
    await renderSignIn();
    fireEvent.press(screen.getByLabelText('微信登录'));
    await flush();
    expect(mockWechat.mutate).toHaveBeenCalledWith({ code: 'wx-code' }, expect.any(Object));
  });

  it('a second press while WeChat authorises opens it once', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    let answer: (result: { code: string }) => void = () => undefined;
    auth.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderSignIn();
    fireEvent.press(screen.getByLabelText('微信登录'));
    fireEvent.press(screen.getByLabelText('微信登录'));
    await act(async () => answer({ code: 'wx-code' }));
    await flush();
    expect(auth).toHaveBeenCalledTimes(1);
    expect(mockWechat.mutate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'not installed',
      () => auth.mockResolvedValue({ notInstalled: true }),
      { type: 'info', text1: '未安装微信，请使用其他方式登录' },
    ],
    [
      'a failure with text',
      () => auth.mockRejectedValue(new Error('无法拉起微信，请稍后重试')),
      { type: 'error', text1: '无法拉起微信，请稍后重试' },
    ],
    ['a failure without text', () => auth.mockRejectedValue({}), { type: 'error', text1: '微信登录失败，请重试' }],
  ])('shows a toast for %s', async (_name, arrange, expected) => {
    useAuthAgreementStore.getState().setAgreed(true);
    arrange();
    await renderSignIn();
    fireEvent.press(screen.getByLabelText('微信登录'));
    await flush();
    expect(toast).toHaveBeenCalledWith(expected);
    expect(mockWechat.mutate).not.toHaveBeenCalled();
  });

  it('is silent when the user backs out in WeChat, and drops an answer from another session', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    auth.mockResolvedValueOnce(null);
    await renderSignIn();
    fireEvent.press(screen.getByLabelText('微信登录'));
    await flush();
    expect(toast).not.toHaveBeenCalled();

    auth.mockImplementationOnce(async () => {
      generation.mockReturnValue(2);
      return { code: 'late' };
    });
    fireEvent.press(screen.getByLabelText('微信登录'));
    await flush();
    expect(mockWechat.mutate).not.toHaveBeenCalled();
  });

  it('shows the Apple message for the page’s Apple widget', async () => {
    useAuthAgreementStore.getState().setAgreed(true);
    await renderWithPage();
    act(() => pages[0].options.onAction?.('apple'));
    await pages[0].answer(null);
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: '当前设备不支持 Apple 登录，请使用其他方式登录' });
    expect(mockApple.mutate).not.toHaveBeenCalled();
  });

  it.each([
    ['only the token it has', { identityToken: 'id-1' }, { identityToken: 'id-1' }],
    [
      'every field it has',
      { identityToken: 'id-2', authorizationCode: 'code', fullName: '张三' },
      { identityToken: 'id-2', authorizationCode: 'code', fullName: '张三' },
    ],
    ['no empty fields', { identityToken: 'id-3', authorizationCode: '', fullName: '' }, { identityToken: 'id-3' }],
  ])('signs in with Apple sending %s, once until it settles', async (_name, answer, body) => {
    apple.mockResolvedValue(answer);
    useAuthAgreementStore.getState().setAgreed(true);
    await renderWithPage();
    act(() => pages[0].options.onAction?.('apple'));
    act(() => pages[0].options.onAction?.('apple'));
    await pages[0].answer(null);
    expect(apple).toHaveBeenCalledTimes(1);
    expect(mockApple.mutate).toHaveBeenCalledTimes(1);
    expect(mockApple.mutate).toHaveBeenCalledWith(body, expect.objectContaining({ onSettled: expect.any(Function) }));
  });

  it('says why when the Apple sign-in fails', async () => {
    apple.mockRejectedValue(new Error('Apple 授权失败'));
    useAuthAgreementStore.getState().setAgreed(true);
    await renderWithPage();
    act(() => pages[0].options.onAction?.('apple'));
    await pages[0].answer(null);
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Apple 授权失败' });
    expect(mockApple.mutate).not.toHaveBeenCalled();
  });
});
