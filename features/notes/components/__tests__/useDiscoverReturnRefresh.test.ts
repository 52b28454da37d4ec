import { AppState, type AppStateStatus } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

import { useDiscoverReturnRefresh } from '../useDiscoverReturnRefresh';

type Listener = () => void;

/** A tab navigator with the discover route at index 1 and a screen that may be covered. */
const mockNav = {
  index: 1,
  covered: false,
  listeners: new Map<string, Set<Listener>>(),
  getState: () => ({ index: mockNav.index, routes: [{ key: 'home' }, { key: 'discover' }] }),
  isFocused: () => mockNav.index === 1 && !mockNav.covered,
  addListener: (event: string, callback: Listener) => {
    const set = mockNav.listeners.get(event) ?? new Set<Listener>();
    set.add(callback);
    mockNav.listeners.set(event, set);
    return () => set.delete(callback);
  },
  emit: (event: string) => mockNav.listeners.get(event)?.forEach((callback) => callback()),
};

jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigation: () => mockNav,
    useRoute: () => ({ key: 'discover' }),
  }),
);

let appStateHandler: ((state: AppStateStatus) => void) | null = null;

const MINUTE = 60000;
let now = 0;

function setup(initial: { enabled?: boolean; active?: boolean } = {}) {
  const order: string[] = [];
  const scrollToTop = jest.fn(() => order.push('scroll'));
  const refresh = jest.fn(() => order.push('refresh'));
  const hook = renderHook(
    ({ enabled, active }: { enabled: boolean; active: boolean }) =>
      useDiscoverReturnRefresh(enabled, active, scrollToTop, refresh),
    { initialProps: { enabled: initial.enabled ?? true, active: initial.active ?? true } },
  );
  return { ...hook, scrollToTop, refresh, order };
}

const switchTab = (index: number) =>
  act(() => {
    mockNav.index = index;
    mockNav.emit('state');
    mockNav.emit(index === 1 ? 'focus' : 'blur');
  });

const setAppState = (state: AppStateStatus) =>
  act(() => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    appStateHandler?.(state);
  });

beforeEach(() => {
  mockNav.index = 1;
  mockNav.covered = false;
  mockNav.listeners.clear();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateHandler = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('useDiscoverReturnRefresh', () => {
  it('does nothing after 299 999 ms on another tab, and scrolls up then refreshes once after 5 minutes', () => {
    const { refresh, scrollToTop, order } = setup();
    switchTab(0);
    now += 5 * MINUTE - 1;
    switchTab(1);
    expect(refresh).not.toHaveBeenCalled();

    switchTab(0);
    now += 5 * MINUTE;
    switchTab(1);
    expect(order).toEqual(['scroll', 'refresh']);
    mockNav.emit('state');
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('refreshes on return to the foreground after six minutes in the background from the feed', () => {
    const { refresh } = setup();
    setAppState('background');
    now += 6 * MINUTE;
    setAppState('active');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('records nothing when the app goes to the background with a note open over the tabs', () => {
    const { refresh } = setup();
    act(() => {
      mockNav.covered = true;
      mockNav.emit('blur');
    });
    setAppState('background');
    now += 10 * MINUTE;
    setAppState('active');
    act(() => {
      mockNav.covered = false;
      mockNav.emit('focus');
    });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('counts no absence that began on the other inner page', () => {
    const { refresh, rerender } = setup({ active: false });
    switchTab(0);
    now += 10 * MINUTE;
    switchTab(1);
    rerender({ enabled: true, active: true });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('forgets an absence when the rule is switched off and on again before the return', () => {
    const { refresh, rerender } = setup();
    switchTab(0);
    now += 10 * MINUTE;
    rerender({ enabled: false, active: true });
    rerender({ enabled: true, active: true });
    switchTab(1);
    expect(refresh).not.toHaveBeenCalled();
  });
});
