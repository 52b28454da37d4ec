import React, { type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { useFirstScreenStore } from '@/shell/startup/firstScreen';
import { ThemeProvider } from '@/ui/theme';

// The browser build's variant (the native one requires the screens at once).
const { routeScreen, SCREEN_SPINNER_DELAY_MS } = jest.requireActual<typeof import('@/shell/navigation/routeScreen')>('@/shell/navigation/routeScreen.tsx');

jest.mock('@/shell/navigation/screens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SettingsScreen: ({ from }: { from: string }) => <MockText>settings from {from}</MockText> };
});

const settle = () => act(async () => undefined);

const drawn = (Screen: ComponentType) => {
  const Drawn = Screen as ComponentType<{ from: string }>;
  return render(
    <ThemeProvider>
      <Drawn from="router" />
    </ThemeProvider>,
  );
};

it('hands the router a plain component that draws the named screen with its props, the chunk waiting for the privacy gate to be drawn', async () => {
  usePrivacyConsentStore.setState({ status: 'unconsented' });
  useFirstScreenStore.setState({ shown: false });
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

it('holds the screen\'s place while the chunk loads, with a spinner only once the load is slow', async () => {
  jest.useFakeTimers();
  try {
    usePrivacyConsentStore.setState({ status: 'unconsented' });
    useFirstScreenStore.setState({ shown: false });
    drawn(routeScreen('SettingsScreen'));
    act(() => jest.advanceTimersByTime(SCREEN_SPINNER_DELAY_MS - 1));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    act(() => useFirstScreenStore.setState({ shown: true }));
    await settle();
    expect(screen.getByText('settings from router')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('counts a returning user\'s first route screen as the first screen once it is drawn, not before', async () => {
  jest.useFakeTimers();
  try {
    usePrivacyConsentStore.setState({ status: 'consented' });
    useFirstScreenStore.setState({ shown: false });
    drawn(routeScreen('SettingsScreen'));
    // Still loading: the hosts wait.
    act(() => jest.advanceTimersByTime(100));
    expect(useFirstScreenStore.getState().shown).toBe(false);

    await settle();
    expect(screen.getByText('settings from router')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(useFirstScreenStore.getState().shown).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
