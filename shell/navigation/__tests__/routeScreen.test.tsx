import React, { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { useFirstScreenStore } from '@/shell/startup/firstScreen';

// The browser build's variant (the native one requires the screens at once).
const { routeScreen } = jest.requireActual<typeof import('@/shell/navigation/routeScreen')>('@/shell/navigation/routeScreen.tsx');

jest.mock('@/shell/navigation/screens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SettingsScreen: ({ from }: { from: string }) => <MockText>settings from {from}</MockText> };
});

const settle = () => act(async () => undefined);

it('hands the router a plain component that draws the named screen with its props, the chunk waiting for the privacy gate to be drawn', async () => {
  usePrivacyConsentStore.setState({ status: 'unconsented' });
  useFirstScreenStore.setState({ shown: false });
  const Screen = routeScreen('SettingsScreen');
  // The router takes no lazy component as a route's own.
  expect(typeof Screen).toBe('function');
  const Drawn = Screen as ComponentType<{ from: string }>;
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Drawn from="router" />
    </Suspense>,
  );
  await settle();
  expect(screen.toJSON()).toMatchObject({ children: ['loading'] });

  act(() => useFirstScreenStore.setState({ shown: true }));
  await settle();
  expect(screen.toJSON()).toMatchObject({ children: ['settings from ', 'router'] });
});

it('counts a returning user\'s first route screen as the first screen once it is drawn, not before', async () => {
  jest.useFakeTimers();
  try {
    usePrivacyConsentStore.setState({ status: 'consented' });
    useFirstScreenStore.setState({ shown: false });
    const Drawn = routeScreen('SettingsScreen') as ComponentType<{ from: string }>;
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <Drawn from="router" />
      </Suspense>,
    );
    // Still loading: the hosts wait.
    act(() => jest.advanceTimersByTime(100));
    expect(useFirstScreenStore.getState().shown).toBe(false);

    await settle();
    expect(screen.toJSON()).toMatchObject({ children: ['settings from ', 'router'] });
    act(() => jest.advanceTimersByTime(100));
    expect(useFirstScreenStore.getState().shown).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
