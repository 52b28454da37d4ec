import { UIManager } from 'react-native';
import { renderHook } from '@testing-library/react-native';

type Node = Record<string, unknown>;
const calls: string[] = [];
let notify: (nodes: Node[]) => void = () => {};
class FakeResizeObserver {
  constructor(callback: (entries: { target: Node }[]) => void) {
    notify = (nodes) => callback(nodes.map((target) => ({ target })));
  }
  observe(node: Node) {
    calls.push(`observe ${String(node.id)}`);
  }
  unobserve(node: Node) {
    calls.push(`unobserve ${String(node.id)}`);
  }
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

// eslint-disable-next-line import/first -- the observer is made with the global above
import useElementLayout from '../useElementLayout.web';

beforeEach(() => {
  calls.length = 0;
});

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
    'a view with one is observed once, whatever onLayout each drawing brings, until it goes',
    jest.fn(),
    ['observe a', 'unobserve a'],
  ],
])('%s', (_, onLayout, expected) => {
  const view = mount({ id: 'a' }, onLayout);
  view.rerender({ handler: onLayout && jest.fn() });
  view.rerender({ handler: onLayout && jest.fn() });
  view.unmount();
  expect(calls).toEqual(expected);
});

it("reports a resize to the view's latest onLayout with its measured box, and to no view that dropped its own", () => {
  jest.spyOn(UIManager, 'measure').mockImplementation((_node, callback) => callback(1, 2, 30, 40, 5, 6));
  const [first, latest, dropped] = [jest.fn(), jest.fn(), jest.fn()];
  const keptNode: Node = { id: 'kept' };
  const goneNode: Node = { id: 'gone' };
  mount(keptNode, first).rerender({ handler: latest });
  mount(goneNode, dropped).rerender({ handler: undefined });

  notify([keptNode, goneNode]);

  expect(first).not.toHaveBeenCalled();
  expect(dropped).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
  const event = latest.mock.calls[0][0];
  expect(event.nativeEvent.layout).toEqual({ x: 1, y: 2, width: 30, height: 40, left: 5, top: 6 });
  expect(event.nativeEvent.target).toBe(keptNode);
});
