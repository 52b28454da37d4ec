import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useScreenHidden } from '@/ui/dialogs/screenHidden';

import { HiddenScreenFrame, THAW_AFTER_MS } from '../HiddenScreenFrame';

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

// A frozen tree suspends: each act that draws it again is awaited.
const navigate = (root: State) =>
  act(async () => {
    mockRoot = root;
    mockListeners.forEach((listener) => listener());
  });

const homeTabs = (index: number): State => ({
  type: 'tab',
  index,
  routes: [
    { key: 'home', name: 'index' },
    { key: 'mine', name: 'mine' },
  ],
});

// The frame, the task after it and the idle moment (at most a quarter of a second) pass.
const painted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
// A screen shown again has been up a little while, then the idle moment passes.
const shownAWhile = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, THAW_AFTER_MS + 400)));

function Probe() {
  return <Text>{useScreenHidden() ? 'hidden' : 'shown'}</Text>;
}

/** The home shown, holding a layout effect whose doing and undoing are counted. */
function drawWithEffect() {
  const done = jest.fn();
  const undone = jest.fn();
  function Effect() {
    React.useLayoutEffect(() => {
      done();
      return undone;
    }, []);
    return null;
  }
  mockRoot = homeTabs(0);
  render(
    <HiddenScreenFrame>
      <Probe />
      <Effect />
    </HiddenScreenFrame>,
  );
  return { done, undone };
}

it('follows the navigation state after it drew: tabs put beneath a linked screen are hidden once their state is known', async () => {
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
  await navigate({ type: 'stack', index: 1, routes: [tabs, { key: 'workout', name: 'workout-session' }] });
  expect(screen.getByText('hidden')).toBeTruthy();
});

it('shows a frozen screen again at once as it was left, and thaws it once it has been shown a little while', async () => {
  let value = 0;
  const listeners = new Set<() => void>();
  const set = async (next: number) =>
    act(async () => {
      value = next;
      listeners.forEach((listener) => listener());
    });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Reader() {
    return <Text>{`value${React.useSyncExternalStore(subscribe, () => value)}`}</Text>;
  }
  const open = (index: number) => navigate(homeTabs(index));

  // What the router hands the screen: drawn again on each tab change.
  const drawn = (props: string) => (
    <HiddenScreenFrame>
      <Probe />
      <Reader />
      <Text>{props}</Text>
    </HiddenScreenFrame>
  );

  mockRoot = homeTabs(0);
  const { rerender } = render(drawn('props1'));
  await open(1);
  expect(screen.getByText('hidden')).toBeTruthy();
  await painted();
  await set(1);
  await painted();
  expect(screen.getByText('value0')).toBeTruthy();
  await act(async () => rerender(drawn('props2')));
  expect(screen.getByText('props1')).toBeTruthy();

  await open(0);
  // Shown as it was left; what changed meanwhile is drawn once it has been up a little while.
  expect(screen.getByText('value0')).toBeTruthy();
  expect(screen.getByText('props1')).toBeTruthy();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, THAW_AFTER_MS / 2)));
  expect(screen.getByText('value0')).toBeTruthy();
  await shownAWhile();
  expect(screen.getByText('value1')).toBeTruthy();
  expect(screen.getByText('props2')).toBeTruthy();
  expect(screen.getByText('shown')).toBeTruthy();
});

it.each([
  // Still laid out: the tap that hides it does not pay for undoing its effects.
  ['a tab left, once its hidden frame is painted', homeTabs(1), false],
  // Taken out of the layout by the stack: its lists must not answer their zero size.
  [
    'a screen put beneath another, at once',
    {
      type: 'stack',
      index: 1,
      routes: [
        { key: 'tabs', name: '(tabs)', state: homeTabs(0) },
        { key: 'note', name: 'note-detail' },
      ],
    },
    true,
  ],
])('freezes %s', async (_case, hiddenState, atOnce) => {
  const { undone } = drawWithEffect();
  await navigate(hiddenState as State);
  expect(screen.getByText('hidden')).toBeTruthy();
  expect(undone).toHaveBeenCalledTimes(atOnce ? 1 : 0);

  await painted();
  expect(undone).toHaveBeenCalledTimes(1);
});

it('leaves a tab frozen when it is left again straight after it shows: its effects are not done and undone again', async () => {
  const { done, undone } = drawWithEffect();
  await navigate(homeTabs(1));
  await painted();
  expect(undone).toHaveBeenCalledTimes(1);
  await navigate(homeTabs(0));
  // Its frame is painted and the page pauses, but a tap on another tab comes first.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, THAW_AFTER_MS / 2)));
  await navigate(homeTabs(1));
  await shownAWhile();
  expect(done).toHaveBeenCalledTimes(1);
  expect(undone).toHaveBeenCalledTimes(1);

  await navigate(homeTabs(0));
  await shownAWhile();
  expect(done).toHaveBeenCalledTimes(2);
  expect(screen.getByText('shown')).toBeTruthy();
});
