import React from 'react';
import { Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { act, renderRouter } from 'expo-router/testing-library';

import { reportLoginOrigin } from '@/core/session/loginGate';
import { reportCurrentHref } from '@/features/notify/pushRouteReport';
import { setSignedIn } from '@/testing/session';
import { ThemeProvider } from '@/ui/theme';

import { PushRouteTracker } from '../PushRouteTracker';
import { StatusBarController } from '../StatusBarController';

// Read from the real router.
jest.unmock('expo-router');
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('@/features/notify/pushRouteReport', () => ({ reportCurrentHref: jest.fn() }));
jest.mock('@/core/session/loginGate', () => ({ reportLoginOrigin: jest.fn() }));

const routes = {
  _layout: () => (
    <ThemeProvider>
      <StatusBarController />
      <PushRouteTracker />
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  ),
  index: () => <Text>home</Text>,
  mine: () => <Text>mine</Text>,
  'note-detail': () => <Text>note</Text>,
};

describe('the route hosts', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    setSignedIn();
  });

  it('report each new path and params once, from the first route on', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push({ pathname: '/note-detail', params: { id: '7' } }));
    act(() => router.setParams({ id: '7' }));
    act(() => router.setParams({ id: '8' }));
    act(() => router.back());

    const reports = [
      ['/', {}],
      ['/note-detail', { id: '7' }],
      ['/note-detail', { id: '8' }],
      ['/', {}],
    ];
    expect(jest.mocked(reportCurrentHref).mock.calls).toEqual(reports);
    expect(jest.mocked(reportLoginOrigin).mock.calls).toEqual(reports);
  });

  it('set the style of each new path, and leave it to a screen while the path stays', () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/mine'));
    act(() => router.setParams({ tab: 'notes' }));
    act(() => router.back());

    expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([
      ['dark', true],
      ['light', true],
      ['dark', true],
    ]);
  });
});
