import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useScreenHidden } from '@/ui/dialogs/screenHidden';

import { HiddenScreenFrame } from '../HiddenScreenFrame';

type Route = { key: string; name: string; state?: State };
type State = { type: string; index: number; routes: Route[] };

let mockRoot: State | undefined;
const mockListeners = new Set<() => void>();
const mockContainer = {
  isReady: () => mockRoot !== undefined,
  getRootState: () => mockRoot,
  addListener: (_event: string, listener: () => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useIsFocused: () => false,
    useRoute: () => ({ key: 'home', name: 'index' }),
    useNavigationContainerRef: () => mockContainer,
  }),
);

const navigate = (root: State) =>
  act(() => {
    mockRoot = root;
    mockListeners.forEach((listener) => listener());
  });

function Probe() {
  return <Text>{useScreenHidden() ? 'hidden' : 'shown'}</Text>;
}

it('follows the navigation state after it drew: tabs put beneath a linked screen are hidden once their state is known', () => {
  // The stack as the home first draws: the tab group's own state not yet in it.
  mockRoot = {
    type: 'stack',
    index: 1,
    routes: [
      { key: 'tabs', name: '(tabs)' },
      { key: 'workout', name: 'workout-session' },
    ],
  };
  render(
    <HiddenScreenFrame>
      <Probe />
    </HiddenScreenFrame>,
  );
  expect(screen.getByText('shown')).toBeTruthy();

  const tabs: Route = {
    key: 'tabs',
    name: '(tabs)',
    state: { type: 'tab', index: 0, routes: [{ key: 'home', name: 'index' }] },
  };
  navigate({ type: 'stack', index: 1, routes: [tabs, { key: 'workout', name: 'workout-session' }] });
  expect(screen.getByText('hidden')).toBeTruthy();
});
