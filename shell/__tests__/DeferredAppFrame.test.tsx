import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { DeferredAppFrame } from '@/shell/DeferredAppFrame';
import { afterGateDrawn, useFirstScreenStore } from '@/shell/startup/firstScreen';

// The browser build's variant (the native one draws the tab layout itself).
const { TabLayoutRoute } = jest.requireActual<typeof import('@/shell/tabs/TabLayoutRoute')>(
  '@/shell/tabs/TabLayoutRoute.tsx',
);

jest.mock('@/shell/appFrameChunk', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppFrame: () => <MockText>app</MockText>, TabLayout: () => <MockText>tabs</MockText> };
});

const settle = () => act(async () => undefined);

beforeEach(() => {
  useFirstScreenStore.setState({ shown: false });
});

it('loads the app behind the privacy gate once the gate is drawn, and the tab layout comes from the same chunk', async () => {
  act(() => usePrivacyConsentStore.setState({ status: 'loading' }));
  render(<DeferredAppFrame />);
  await settle();
  act(() => usePrivacyConsentStore.setState({ status: 'unconsented' }));
  await settle();
  expect(screen.queryByText('app')).toBeNull();

  act(() => useFirstScreenStore.setState({ shown: true }));
  await settle();
  expect(screen.getByText('app')).toBeTruthy();

  // The tabs draw only inside the app, so their chunk is there without a wait.
  render(<TabLayoutRoute />);
  expect(screen.getByText('tabs')).toBeTruthy();
});

it('settles at once when consent was given before, and otherwise once the gate is drawn', async () => {
  const settled = jest.fn();
  act(() => usePrivacyConsentStore.setState({ status: 'consented' }));
  await afterGateDrawn().then(settled);
  expect(settled).toHaveBeenCalledTimes(1);

  act(() => usePrivacyConsentStore.setState({ status: 'unconsented' }));
  const waiting = afterGateDrawn().then(settled);
  await settle();
  expect(settled).toHaveBeenCalledTimes(1);
  act(() => useFirstScreenStore.setState({ shown: true }));
  await waiting;
  expect(settled).toHaveBeenCalledTimes(2);
});
