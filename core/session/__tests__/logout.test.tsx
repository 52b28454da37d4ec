import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoreApi, UseBoundStore } from 'zustand';
import {
  bootSession,
  loginAnswer,
  OTHER_TOKEN,
  rejection,
  settle,
  storedToken,
  TOKEN,
  wipeDevice,
  type Session,
} from './sessionHarness';

type AnyStore = UseBoundStore<StoreApi<Record<string, unknown>>>;

/** Each store the logout resets, with a change that the reset must undo. */
const STORES: [string, string, Record<string, unknown>][] = [
  ['@/features/chat/chatStore', 'useChatStore', { totalUnreadCount: 3, activeConversationId: '9' }],
  ['@/features/chat/chatPopupStore', 'useChatPopupStore', { visible: true, conversationId: '9' }],
  ['@/features/compose/shareFlowStore', 'useShareFlowStore', { result: { sent: 1 } }],
  ['@/features/workout/workoutSessionStore', 'useWorkoutSessionStore', { sessions: { '5': {} }, floatingTimerHidden: true }],
  ['@/features/workout/workoutShareStore', 'useWorkoutShareStore', { visible: true, data: { title: '', items: [] } }],
  ['@/core/clock/nowStore', 'useNowStore', { selectedDate: '2001-01-01', pendingTodayReset: true }],
  ['@/features/compose/dislikeFlowStore', 'useDislikeFlowStore', { note: { id: '1' }, barVisible: true, sheetVisible: true }],
  ['@/features/workout/workoutBuilderStore', 'useWorkoutBuilderStore', { activeTab: 'template', mode: 'create_template' }],
  ['@/features/editor/scheduleRuleStore', 'useScheduleRuleStore', { editingPlan: { id: '3' }, customFrequencyModalVisible: true }],
  ['@/features/editor/activePlanStore', 'useActivePlanStore', { activePlan: { id: '3' }, activeFitnessChildren: [{}] }],
  ['@/features/chat/strangerInboxSettings', 'useStrangerInboxSettings', { redDotMode: true, hydrated: true }],
  ['@/auth/authAgreementStore', 'useAuthAgreementStore', { agreed: true }],
];

const store = (path: string, name: string) => (require(path) as Record<string, AnyStore>)[name];

let s: Session;

async function signedIn() {
  s.on('/api/app/v1/login', loginAnswer(TOKEN));
  const result = await s.auth.loginRequest('/api/app/v1/login', {});
  s.auth.onLoginSuccess(result, 'password');
  await settle();
}

beforeEach(async () => {
  await wipeDevice();
  s = bootSession();
  await s.auth.useAuthSession.getState().bootstrap();
  await signedIn();
});

describe('forceLogout', () => {
  it('wipes the session: token, caches, socket, push alias, draft, search history and the twelve stores', async () => {
    const initial = STORES.map(([path, name, dirty]) => {
      const st = store(path, name);
      const before = Object.fromEntries(Object.keys(dirty).map((key) => [key, st.getState()[key]]));
      st.setState(dirty);
      return before;
    });
    await AsyncStorage.multiSet([
      ['create_note_draft_v1', '{}'],
      ['kelu.search.history', '[]'],
      ['kelu.search.history.101', '["深蹲"]'],
      ['kelu.search.history.guest', '["跑步"]'],
      ['kelu.search.history.202', '["卧推"]'],
    ]);
    s.queryClient.setQueryData(['notes', 'feed'], { code: 0, data: [] });
    const disconnect = jest.spyOn(s.chatWS, 'disconnect');
    const pushAlias = require('@/features/push/pushAlias') as typeof import('@/features/push/pushAlias');
    pushAlias.pushState.alias = '101';

    const done = s.logout.forceLogout();
    expect(s.logout.isLoggingOut()).toBe(true);
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(s.store.peekSessionCredential()).toBeNull();
    expect(s.queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(pushAlias.pushState.alias).toBeNull();
    STORES.forEach(([path, name, dirty], i) => {
      const state = store(path, name).getState();
      expect([name, Object.fromEntries(Object.keys(dirty).map((key) => [key, state[key]]))]).toEqual([name, initial[i]]);
    });

    await done;
    expect(s.logout.isLoggingOut()).toBe(false);
    expect(storedToken()).toBeNull();
    expect(await AsyncStorage.getItem('tovo.read-cache.v1')).toBeNull();
    const left = await AsyncStorage.multiGet([
      'create_note_draft_v1',
      'kelu.search.history',
      'kelu.search.history.101',
      'kelu.search.history.guest',
      'kelu.search.history.202',
    ]);
    expect(left).toEqual([
      ['create_note_draft_v1', null],
      ['kelu.search.history', null],
      ['kelu.search.history.101', null],
      ['kelu.search.history.guest', null],
      ['kelu.search.history.202', '["卧推"]'],
    ]);
  });

  it('runs its steps in order: cache, token, state, gate, socket, push, queries, stores, draft', async () => {
    const steps: string[] = [];
    const spyStep = (object: object, method: string, name = method) =>
      jest.spyOn(object as Record<string, () => unknown>, method).mockImplementation(() => {
        steps.push(name);
        return Promise.resolve();
      });
    spyStep(s.offline, 'clearOfflineCache');
    spyStep(s.store, 'clearSessionCredential');
    const unsubscribe = s.auth.useAuthSession.subscribe((state) => steps.push(`signedIn=${String(state.isAuthenticated)}`));
    spyStep(s.gate, 'resetLoginGate');
    spyStep(s.chatWS, 'disconnect');
    spyStep(require('@/features/push/pushAlias'), 'clearPushAlias');
    spyStep(s.queryClient, 'cancelQueries');
    spyStep(s.queryClient, 'clear');
    STORES.forEach(([path, name]) => spyStep(store(path, name).getState(), 'reset', name));
    spyStep(require('@/features/compose/noteDraft'), 'clearNoteDraft');

    await s.logout.forceLogout();
    unsubscribe();
    expect(steps).toEqual([
      'clearOfflineCache',
      'clearSessionCredential',
      'signedIn=false',
      'resetLoginGate',
      'disconnect',
      'clearPushAlias',
      'cancelQueries',
      'clear',
      ...STORES.map(([, name]) => name),
      'clearNoteDraft',
    ]);
    // The real steps again, so the clean-up after the test empties the caches and ends their timers.
    jest.restoreAllMocks();
  });

  it('runs once for calls made together, and refuses requests until it has settled', async () => {
    const disconnect = jest.spyOn(s.chatWS, 'disconnect');
    const first = s.logout.forceLogout();
    const second = s.logout.forceLogout();
    expect(second).toBe(first);
    const sentBefore = s.sent.length;
    const error = await rejection(s.client.apiClient.get('/api/app/v1/me'));
    expect(error.message).toBe('正在退出登录');
    expect(s.sent).toHaveLength(sentBefore);
    await first;
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('clears the new token too when a plain logout joins the logout of a login of another user', async () => {
    s.on('/api/app/v1/login', loginAnswer(OTHER_TOKEN, { id: '202', name: '小红' }));
    const disconnect = jest.spyOn(s.chatWS, 'disconnect');
    let joined: Promise<void> | undefined;
    const unsubscribe = s.auth.useAuthSession.subscribe((state) => {
      if (state.isAuthenticated === false && !joined) joined = s.logout.forceLogout();
    });
    const error = await rejection(s.auth.loginRequest('/api/app/v1/login', {}));
    unsubscribe();
    expect(error.message).toBe('会话已经切换');
    await joined;
    expect(disconnect).toHaveBeenCalledTimes(1); // joined the running logout
    expect(s.logout.isLoggingOut()).toBe(false);
    expect(s.store.peekSessionCredential()).toBeNull();
    expect(storedToken()).toBeNull();
  });
});

describe('useLogout', () => {
  const { renderHook } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const logoutFn = (all: boolean) => renderHook(() => s.logout.useLogout(all), { wrapper: s.wrapper }).result.current;
  const offline = () => {
    throw new Error('Network Error');
  };

  it('signs this device out at once even without a network, telling the server when it can', async () => {
    s.on('/api/app/v1/logout', offline);
    const done = logoutFn(false)();
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    await expect(done).resolves.toBeUndefined();
    const call = s.sent.at(-1)!;
    expect(call.url).toBe('https://api.tovo.app/api/app/v1/logout');
    expect(call.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect([call.timeout, call.withCredentials, call.data]).toEqual([10000, false, '{}']);
  });

  it('keeps the user signed in when the all-devices call fails', async () => {
    s.on('/api/app/v1/logout/all', offline);
    await expect(logoutFn(true)()).rejects.toThrow('Network Error');
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(true);
    expect(s.store.peekSessionCredential()).toBe(TOKEN);
  });

  it('signs out everywhere once the server agreed', async () => {
    s.on('/api/app/v1/logout/all', { status: 200, data: { code: 0, message: 'ok', data: null } });
    await logoutFn(true)();
    expect(s.sent.at(-1)?.url).toBe('https://api.tovo.app/api/app/v1/logout/all');
    expect(s.auth.useAuthSession.getState().isAuthenticated).toBe(false);
    expect(storedToken()).toBeNull();
  });

  it('rejects without logging out again when the session changed during the all-devices call', async () => {
    const disconnect = jest.spyOn(s.chatWS, 'disconnect');
    s.on('/api/app/v1/logout/all', async () => {
      await s.logout.forceLogout();
      return { status: 200, data: { code: 0, message: 'ok', data: null } };
    });
    const error = await rejection(logoutFn(true)());
    expect(error.message).toBe('会话已经切换');
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('asks to confirm the login state when there is no token', async () => {
    await s.logout.forceLogout();
    await expect(logoutFn(true)()).rejects.toThrow('请重新确认登录状态');
  });
});
