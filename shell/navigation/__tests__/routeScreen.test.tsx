import React, { Profiler, type ComponentType } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

jest.mock('@/shell/navigation/screens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SettingsScreen: ({ from }: { from: string }) => <MockText>settings from {from}</MockText> };
});

/** The browser build's variant (the native one requires the screens at once), with stores of its own, as at a page's start. */
function freshStart({ offline = false } = {}) {
  let modules!: {
    route: typeof import('@/shell/navigation/routeScreen');
    consent: typeof import('@/core/consent/privacyConsentStore');
    firstScreen: typeof import('@/shell/startup/firstScreen');
    theme: typeof import('@/ui/theme');
  };
  // The chunk's mock is kept once loaded; an offline start loads it anew.
  if (offline) jest.resetModules();
  jest.isolateModules(() => {
    // One React and one React Native for the test and the modules under it.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    if (offline) {
      jest.doMock('@/shell/navigation/screens', () => {
        throw new Error('offline');
      });
    }
    modules = {
      route: jest.requireActual('@/shell/navigation/routeScreen.tsx'),
      consent: jest.requireActual('@/core/consent/privacyConsentStore'),
      firstScreen: jest.requireActual('@/shell/startup/firstScreen'),
      theme: jest.requireActual('@/ui/theme'),
    };
  });
  const { route, consent, firstScreen, theme } = modules;
  const drawn = (Screen: ComponentType, wrap: (node: React.ReactNode) => React.ReactNode = (node) => node) => {
    const Drawn = Screen as ComponentType<{ from: string }>;
    return render(<theme.ThemeProvider>{wrap(<Drawn from="router" />)}</theme.ThemeProvider>);
  };
  return {
    ...route,
    usePrivacyConsentStore: consent.usePrivacyConsentStore,
    useFirstScreenStore: firstScreen.useFirstScreenStore,
    drawn,
  };
}

const settle = () => act(async () => undefined);

afterEach(() => jest.useRealTimers());

it('hands the router a plain component that draws the named screen with its props, the chunk waiting for the privacy gate to be drawn', async () => {
  const { routeScreen, usePrivacyConsentStore, useFirstScreenStore, drawn } = freshStart();
  usePrivacyConsentStore.setState({ status: 'unconsented' });
  const Screen = routeScreen('SettingsScreen');
  // The router takes no lazy component as a route's own.
  expect(typeof Screen).toBe('function');
  drawn(Screen);
  await settle();
  expect(screen.queryByText(/settings from/)).toBeNull();

  act(() => useFirstScreenStore.setState({ shown: true }));
  await settle();
  expect(screen.getByText('settings from router')).toBeTruthy();
});

it("holds the screen's place while the chunk loads, with a spinner only once the load is slow", async () => {
  jest.useFakeTimers();
  const { routeScreen, SCREEN_SPINNER_DELAY_MS, usePrivacyConsentStore, useFirstScreenStore, drawn } = freshStart();
  usePrivacyConsentStore.setState({ status: 'unconsented' });
  drawn(routeScreen('SettingsScreen'));
  act(() => jest.advanceTimersByTime(SCREEN_SPINNER_DELAY_MS - 1));
  expect(screen.queryByLabelText('加载中')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByLabelText('加载中')).toBeTruthy();

  act(() => useFirstScreenStore.setState({ shown: true }));
  await settle();
  expect(screen.getByText('settings from router')).toBeTruthy();
  expect(screen.queryByLabelText('加载中')).toBeNull();
});

it("counts a returning user's first route screen as the first screen once it is drawn, not before", async () => {
  jest.useFakeTimers();
  const { routeScreen, usePrivacyConsentStore, useFirstScreenStore, drawn } = freshStart();
  usePrivacyConsentStore.setState({ status: 'consented' });
  drawn(routeScreen('SettingsScreen'));
  // Still loading: the hosts wait.
  act(() => jest.advanceTimersByTime(100));
  expect(useFirstScreenStore.getState().shown).toBe(false);

  await settle();
  expect(screen.getByText('settings from router')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(useFirstScreenStore.getState().shown).toBe(true);
});

it('draws the screen in its first pass once the chunk has loaded, holding no place for it', async () => {
  const { routeScreen, loadScreens, usePrivacyConsentStore, drawn } = freshStart();
  usePrivacyConsentStore.setState({ status: 'consented' });
  await act(() => loadScreens().then(() => undefined));
  drawn(routeScreen('SettingsScreen'));
  // No settling: a place shown first would have React reveal the screen only later.
  expect(screen.getByText('settings from router')).toBeTruthy();
});

it("draws a route file loaded after the start in a pass of its own after its place, and that route's later screens in their first pass", async () => {
  const { routeScreen, loadScreens, usePrivacyConsentStore, drawn } = freshStart();
  usePrivacyConsentStore.setState({ status: 'consented' });
  await act(() => loadScreens().then(() => undefined));
  // The start's screen, its route file evaluated before any screen was drawn.
  drawn(routeScreen('SettingsScreen')).unmount();

  const Late = routeScreen('SettingsScreen');
  const passes: string[] = [];
  const profiled = (node: React.ReactNode) => (
    <Profiler id="route" onRender={(_id, phase) => passes.push(phase)}>
      {node}
    </Profiler>
  );
  const first = drawn(Late, profiled);
  expect(screen.getByText('settings from router')).toBeTruthy();
  // The screen came in the layout effect's own pass, not in the (interruptible) one that mounted it.
  expect(passes).toEqual(['mount', 'nested-update']);
  first.unmount();

  passes.length = 0;
  drawn(Late, profiled);
  expect(screen.getByText('settings from router')).toBeTruthy();
  expect(passes).toEqual(['mount']);
});

it("hands a failed load of the chunk (offline) to the route's error boundary", async () => {
  const { routeScreen, usePrivacyConsentStore, drawn } = freshStart({ offline: true });
  usePrivacyConsentStore.setState({ status: 'consented' });
  class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? <Text>load failed</Text> : this.props.children;
    }
  }
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    drawn(routeScreen('SettingsScreen'), (node) => <Boundary>{node}</Boundary>);
    await settle();
    expect(screen.getByText('load failed')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});
