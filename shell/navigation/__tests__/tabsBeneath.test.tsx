import React from 'react';
import { readdirSync } from 'fs';
import { join } from 'path';
import { Text } from 'react-native';
import { Stack, Tabs, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { NoteDeepLinkRedirect } from '@/features/note-detail/screens/NoteDeepLinkRedirect';
import { DeepLinkCatchAll } from '@/shell/deeplinks/DeepLinkCatchAll';
import { RootStack } from '@/shell/navigation/RootStack';
import { ThemeProvider } from '@/ui/theme';
import { setSignedIn } from '@/testing/session';

// Drawn in the real router.
jest.unmock('expo-router');

jest.mock('@/features/notify/pushRouteReport', () => ({ setPushRouteTable: jest.fn() }));
jest.mock('@/shell/deeplinks/deepLinks', () => ({
  ...jest.requireActual('@/shell/deeplinks/deepLinks'),
  openPathOnWeb: jest.fn(),
}));

const ROUTES_DIR = join(__dirname, '../../../routes');

/** Every route file of the app as a stand-in, so the stack finds each screen it names. */
const standIns = Object.fromEntries(
  (readdirSync(ROUTES_DIR, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.tsx') && !file.startsWith('+') && !file.endsWith('_layout.tsx'))
    .map((file) => file.replace(/\.tsx$/, ''))
    .map((name) => [name, () => <Text>{name}</Text>]),
);

// No settings on the root layout: the browser build loads layouts lazily, so the router never reads them.
const routes = {
  ...standIns,
  '(auth)/_layout': () => <Stack initialRouteName="sign-in" />,
  _layout: () => (
    <ThemeProvider>
      <RootStack />
    </ThemeProvider>
  ),
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/index': () => <Text>home</Text>,
  'notes/[id]': NoteDeepLinkRedirect,
  '[...slug]': DeepLinkCatchAll,
};

beforeEach(() => {
  setSignedIn();
});

describe('a screen opened from a link or a reload', () => {
  it.each([
    ['/note-detail?id=5', '/note-detail?id=5'],
    ['/notes/5', '/note-detail?id=5'],
    ['/settings/general', '/settings/general'],
  ])('%s has the tabs beneath it, so going back leads to them', async (url, shown) => {
    const view = renderRouter(routes, { initialUrl: url });
    await act(async () => undefined);
    expect(view.getPathnameWithParams()).toBe(shown);
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it.each(['/password-login', '/legal-viewer'])('leaves a modal such as %s alone, where it stays', async (url) => {
    const view = renderRouter(routes, { initialUrl: url });
    await act(async () => undefined);
    expect(view.getPathname()).toBe(url);
    expect((view.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name)).not.toContain('(tabs)');
  });

  it('an unknown link ends on the one tab group beneath it', async () => {
    const view = renderRouter(routes, { initialUrl: '/some/unknown' });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/');
    expect((view.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name)).toEqual(['(tabs)']);
  });

  it('leaves the tabs alone when the app opens on them, and later navigation as the user made it', async () => {
    const view = renderRouter(routes, { initialUrl: '/mine' });
    await act(async () => undefined);
    // The root stack's state lies under the router's own root route.
    const stackNames = () => (view.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);
    expect(stackNames()).toEqual(['(tabs)']);
    act(() => router.push('/settings'));
    expect(stackNames()).toEqual(['(tabs)', 'settings']);
    act(() => router.replace('/search'));
    expect(stackNames()).toEqual(['(tabs)', 'search']);
    act(() => router.back());
    expect(view.getPathname()).toBe('/mine');
  });
});
