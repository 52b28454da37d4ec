import React from 'react';
import { UIManager } from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';

import { Freeze } from '@/ui/Freeze';

type Node = { id: string; isConnected: boolean; [key: string]: unknown };
const calls: string[] = [];
let notify: (nodes: Node[]) => void = () => {};
class FakeResizeObserver {
  constructor(callback: (entries: { target: Node }[]) => void) {
    notify = (nodes) => callback(nodes.map((target) => ({ target })));
  }
  observe(node: Node) {
    calls.push(`observe ${node.id}`);
  }
  unobserve(node: Node) {
    calls.push(`unobserve ${node.id}`);
  }
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

// eslint-disable-next-line import/first -- the observer is made with the global above
import useElementLayout from '../useElementLayout.web';

beforeEach(() => {
  calls.length = 0;
});

const element = (id: string): Node => ({ id, isConnected: true });
// A clean-up looks at the page once the commit is done.
const committed = () => act(async () => {});

type Handler = (() => void) | undefined;
/** The hook as a view calls it, on `node` (its element), starting with `onLayout`. */
function mount(node: Node, onLayout?: Handler) {
  const ref = { current: node as never };
  return renderHook(({ handler }: { handler: Handler }) => useElementLayout(ref, handler), {
    initialProps: { handler: onLayout },
  });
}

it.each([
  ['a view with no onLayout calls the observer not at all', undefined, []],
  [
    'a view with one is observed once, whatever onLayout each drawing brings, until it leaves the page',
    jest.fn(),
    ['observe a', 'unobserve a'],
  ],
])('%s', async (_, onLayout, expected) => {
  const node = element('a');
  const view = mount(node, onLayout);
  view.rerender({ handler: onLayout && jest.fn() });
  view.rerender({ handler: onLayout && jest.fn() });
  view.unmount();
  node.isConnected = false;
  await committed();
  expect(calls).toEqual(expected);
});

it('keeps a view observed through a freeze and its thaw, so the thaw measures nothing again', async () => {
  const node = element('a');
  function Probe() {
    useElementLayout({ current: node as never }, onLayout);
    return null;
  }
  const onLayout = jest.fn();
  const frozenAs = (freeze: boolean) => (
    <Freeze freeze={freeze}>
      <Probe />
    </Freeze>
  );
  const view = render(frozenAs(false));
  await act(async () => view.rerender(frozenAs(true)));
  await committed();
  await act(async () => view.rerender(frozenAs(false)));
  await committed();
  expect(calls).toEqual(['observe a']);
});

it("reports a resize to the view's latest onLayout with its measured box, to no view that dropped its own, and lets go of one taken out of the page", () => {
  jest.spyOn(UIManager, 'measure').mockImplementation((_node, callback) => callback(1, 2, 30, 40, 5, 6));
  const [first, latest, dropped, removed] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
  const keptNode = element('kept');
  const goneNode = element('gone');
  const outNode = element('out');
  mount(keptNode, first).rerender({ handler: latest });
  mount(goneNode, dropped).rerender({ handler: undefined });
  mount(outNode, removed);
  outNode.isConnected = false;
  calls.length = 0;

  notify([keptNode, goneNode, outNode]);

  expect(first).not.toHaveBeenCalled();
  expect(dropped).not.toHaveBeenCalled();
  expect(removed).not.toHaveBeenCalled();
  expect(calls).toEqual(['unobserve out']);
  expect(latest).toHaveBeenCalledTimes(1);
  const event = latest.mock.calls[0][0];
  expect(event.nativeEvent.layout).toEqual({ x: 1, y: 2, width: 30, height: 40, left: 5, top: 6 });
  expect(event.nativeEvent.target).toBe(keptNode);
});
