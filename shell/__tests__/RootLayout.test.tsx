import { AppState } from 'react-native';
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as ExpoFont from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { initAnalytics } from '@/core/analytics/analytics';
import { Toast as Toasts } from '@/core/toast';
import { apiClient } from '@/core/api/client';
import { useNowStore } from '@/core/clock/nowStore';
import { initSentry } from '@/core/crash/sentry';
import { queryClient } from '@/core/query/queryClient';
import { useAuthSession } from '@/core/session/authSession';
import { reportLoginOrigin } from '@/core/session/loginGate';
import { initPush, setPushAlias, syncPushTimezone } from '@/features/push/pushAlias';
import { reportCurrentHref } from '@/features/notify/pushRouteReport';
import { useTemplateDetailStore } from '@/features/editor/templates/templateSheetStores';
import { useActionSelectStore } from '@/features/fitness/library/actionSelectStore';
import { useFirstScreenStore } from '@/shell/startup/firstScreen';
import { confirmAlert } from '@/ui/dialogs/confirmStore';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { driveAppState } from '@/core/clock/__tests__/appStateDriver';
import { setSignedIn } from '@/testing/session';

// The real toast host.
jest.unmock('react-native-toast-message');

// Drawn in the real router.
jest.unmock('expo-router');

jest.mock('react-native-webview', () => require('@/testing/mocks/expoModules').webViewMock());
jest.mock('expo-splash-screen', () => require('@/testing/mocks/expoModules').splashScreenMock());
jest.mock('expo-font', () => require('@/testing/mocks/expoFont').expoFontMock({ useFonts: true }));
jest.mock('@/features/push/pushAlias', () => ({
  initPush: jest.fn(async () => undefined),
  setPushAlias: jest.fn(),
  syncPushTimezone: jest.fn(),
  clearPushAlias: jest.fn(),
  pushState: { handle: null },
}));
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  initAnalytics: jest.fn(async () => undefined),
}));
jest.mock('@/core/crash/sentry', () => ({ ...jest.requireActual('@/core/crash/sentry'), initSentry: jest.fn() }));
jest.mock('@/features/notify/pushRouteReport', () => ({ reportCurrentHref: jest.fn(), setPushRouteTable: jest.fn() }));
jest.mock('@/core/session/loginGate', () => ({
  ...jest.requireActual('@/core/session/loginGate'),
  reportLoginOrigin: jest.fn(),
}));

// The first render requires every route file; on a loaded machine that alone can take half a minute.
jest.setTimeout(120_000);

const useFontsMock = ExpoFont.useFonts as jest.Mock;
const setPushAliasMock = setPushAlias as jest.Mock;
const syncMock = syncPushTimezone as jest.Mock;

const USER = { code: 0, message: 'ok', data: { user: { id: '42' } } };

function startApp({
  auth = null as boolean | null,
  consent = 'unconsented' as 'loading' | 'unconsented' | 'consented',
  url = '/',
} = {}) {
  act(() => {
    useAuthSession.setState({ isAuthenticated: auth, bootstrap: jest.fn(async () => undefined) });
    usePrivacyConsentStore.setState({ status: consent });
  });
  return renderRouter('routes', { initialUrl: url });
}

/** The frame that draws the first screen passes; the global hosts and start-up services mount. */
async function drawFirstScreen() {
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  await act(async () => undefined);
}

async function startedApp(options?: Parameters<typeof startApp>[0]) {
  const view = startApp(options);
  await drawFirstScreen();
  return view;
}

const setAuth = (value: boolean) => act(() => setSignedIn(value));
const setConsent = (status: 'unconsented' | 'consented') => act(() => usePrivacyConsentStore.setState({ status }));

let appState: ReturnType<typeof driveAppState>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useFontsMock.mockReturnValue([true, null]);
  useFirstScreenStore.setState({ shown: false });
  queryClient.clear();
  appState = driveAppState('active');
  // Every request the screens make answers empty; the user record only when asked for.
  jest.spyOn(apiClient, 'get').mockImplementation(async () => ({ code: 0, message: 'ok', data: null as never }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('render gate and splash', () => {
  it('shows nothing and keeps the splash until the session is known, then hides it once', async () => {
    const view = startApp();
    expect(screen.queryByText('首页')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    setAuth(false);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    setAuth(true);
    setAuth(false);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // The signed-in moment asked for the user's counts: let those answers land.
    await act(async () => undefined);
  });

  it('waits for the font too, and runs the bootstrap once', () => {
    useFontsMock.mockReturnValue([false, null]);
    startApp({ auth: false });
    expect(screen.queryByText('首页')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(useAuthSession.getState().bootstrap).toHaveBeenCalledTimes(1);
  });

  it('a font that fails to load shows the router error screen', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    useFontsMock.mockReturnValue([false, new Error('font missing')]);
    startApp({ auth: false });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});

describe('after the first screen', () => {
  it('starts the services and mounts the hosts once the first screen is drawn; a dialog asked for before shows then', async () => {
    startApp({ consent: 'consented' });
    act(() => confirmAlert('网络异常', '请稍后重试'));
    await drawFirstScreen();
    // The session is not known yet: nothing is drawn, so nothing follows it.
    expect(initPush).not.toHaveBeenCalled();
    expect(screen.queryByText('网络异常')).toBeNull();
    setAuth(false);
    expect(initPush).not.toHaveBeenCalled();
    await drawFirstScreen();
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(screen.getByText('请稍后重试')).toBeTruthy();
  });

  it('shows a toast raised while the app starts, once its host follows the first screen', async () => {
    startApp({ auth: false, consent: 'consented' });
    act(() => Toasts.show({ type: 'info', text1: '已保存' }));
    await drawFirstScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('已保存')).toBeTruthy();
  });
});

describe('consent start-up', () => {
  it('starts push, analytics and crash reports in that order once consent is given', async () => {
    const order: string[] = [];
    (initPush as jest.Mock).mockImplementation(async () => void order.push('push'));
    (initAnalytics as jest.Mock).mockImplementation(async () => void order.push('analytics'));
    (initSentry as jest.Mock).mockImplementation(() => void order.push('sentry'));
    await startedApp({ auth: false });
    expect(order).toEqual([]);
    setConsent('consented');
    expect(order).toEqual(['push', 'analytics', 'sentry']);
  });
});

describe('push alias and time zone', () => {
  it('applies the alias when the user record arrives, once per id, and again when consent arrives', async () => {
    await startedApp({ auth: true, consent: 'unconsented' });
    expect(setPushAliasMock).not.toHaveBeenCalled();
    act(() => queryClient.setQueryData(['user'], USER));
    expect(setPushAliasMock).toHaveBeenCalledTimes(1);
    expect(setPushAliasMock).toHaveBeenLastCalledWith('42');
    act(() => queryClient.setQueryData(['other'], { data: 1 }));
    act(() => queryClient.setQueryData(['user'], { user: { id: '42' } }));
    expect(setPushAliasMock).toHaveBeenCalledTimes(1);
    expect(syncMock).not.toHaveBeenCalled();

    // Push could not bind the alias before consent, so it is applied again now.
    setConsent('consented');
    expect(setPushAliasMock).toHaveBeenCalledTimes(2);
    expect(syncMock).toHaveBeenCalled();
    act(() => queryClient.setQueryData(['other'], { data: 2 }));
    expect(setPushAliasMock).toHaveBeenCalledTimes(2);
  });

  it('forgets the alias on sign-out and applies it again on the next sign-in', async () => {
    await startedApp({ auth: true, consent: 'consented' });
    act(() => queryClient.setQueryData(['user'], USER));
    expect(setPushAliasMock).toHaveBeenCalledTimes(1);
    setAuth(false);
    act(() => queryClient.setQueryData(['user'], USER));
    expect(setPushAliasMock).toHaveBeenCalledTimes(1);
    setAuth(true);
    expect(setPushAliasMock).toHaveBeenCalledTimes(2);
  });

  it('syncs the time zone while signed in and consented: now, on return to the foreground and on a zone change', async () => {
    await startedApp({ auth: true, consent: 'consented' });
    expect(syncMock).toHaveBeenCalledTimes(1);
    act(() => appState.emit('background'));
    act(() => appState.emit('active'));
    expect(syncMock).toHaveBeenCalledTimes(2);
    act(() => useNowStore.setState({ timeZone: 'Asia/Tokyo' }));
    expect(syncMock).toHaveBeenCalledTimes(3);
    setAuth(false);
    act(() => appState.emit('active'));
    expect(syncMock).toHaveBeenCalledTimes(3);
    expect(AppState.addEventListener).toHaveBeenCalled();
  });
});

describe('navigation stack', () => {
  it('opens the signed-in group only while signed in, and a sign-out returns to the tabs', () => {
    const view = startApp({ auth: false });
    act(() => router.push('/create-note'));
    expect(view.getPathname()).not.toBe('/create-note');

    setAuth(true);
    act(() => router.push('/settings'));
    act(() => router.push('/settings/account'));
    expect(view.getPathname()).toBe('/settings/account');
    setAuth(false);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('首页')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps help and the legal viewer open to guests', () => {
    const view = startApp({ auth: false });
    act(() => router.push('/help'));
    expect(view.getPathname()).toBe('/help');
    act(() => router.push('/legal-viewer'));
    expect(view.getPathname()).toBe('/legal-viewer');
  });

  it.each<[Href, string]>([
    ['/template-detail', 'formSheet'],
    ['/action-select', 'formSheet'],
    ['/note-detail-modal', 'transparentModal'],
    ['/legal-viewer', 'fullScreenModal'],
  ])('presents %s as %s', (path, presentation) => {
    startApp({ auth: true });
    // The sheets close themselves when opened without their opener's params.
    useActionSelectStore.getState().open({ onConfirm: () => {} });
    useTemplateDetailStore.getState().open({ templateId: '9' });
    act(() => router.push(path));
    expect(screen.UNSAFE_queryAllByProps({ stackPresentation: presentation }).length).toBeGreaterThan(0);
  });

  it('a guest creating a plan meets sign-in as a full-screen modal; backing out goes nowhere', async () => {
    const view = startApp({ auth: false });
    const choosePlan = async () => {
      const before = screen.queryAllByLabelText('新建计划');
      fireEvent.press(screen.getByLabelText('发布'));
      // The home tab's empty day offers "新建计划" too; press the sheet's own entry.
      const entry = screen.getAllByLabelText('新建计划').find((element) => !before.includes(element));
      fireEvent.press(entry!);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
    };
    await choosePlan();
    expect(view.getPathname()).toBe('/sign-in');
    expect(screen.UNSAFE_queryAllByProps({ stackPresentation: 'fullScreenModal' }).length).toBeGreaterThan(0);
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/');
    // The abandoned sign-in was answered, so the next one opens again.
    await choosePlan();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('reports every route change, parameters alone included, to push and then the login gate', () => {
    const calls: string[] = [];
    (reportCurrentHref as jest.Mock).mockImplementation((path: string, params: { id?: string }) =>
      calls.push(`push ${path} ${params.id ?? ''}`),
    );
    (reportLoginOrigin as jest.Mock).mockImplementation((path: string, params: { id?: string }) =>
      calls.push(`login ${path} ${params.id ?? ''}`),
    );
    startApp({ auth: false, url: '/note-detail?id=1' });
    act(() => router.setParams({ id: '2' }));
    expect(calls).toEqual([
      'push /note-detail 1',
      'login /note-detail 1',
      'push /note-detail 2',
      'login /note-detail 2',
    ]);
  });
});
