import React, { Profiler, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';

import { Freeze } from '@/ui/Freeze';

/** A store as the app's stores are read: subscribed to, and read again on each render. */
function counterStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    set(next: number) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => value,
  };
}

// A freeze waits on a promise: every act that freezes, thaws or updates a frozen tree is awaited.
describe('Freeze', () => {
  it('renders a frozen tree no more, keeps its state, and shows what changed meanwhile once thawed', async () => {
    const store = counterStore();
    let renders = 0;
    function Reader() {
      renders += 1;
      const [local] = useState(() => `local${renders}`);
      const value = useSyncExternalStore(store.subscribe, store.get);
      return <Text>{`${local} value${value}`}</Text>;
    }
    const tree = (freeze: boolean) => (
      <Freeze freeze={freeze}>
        <Reader />
      </Freeze>
    );
    const { rerenderAsync } = await renderAsync(tree(false));
    expect(screen.getByText('local1 value0')).toBeOnTheScreen();
    await rerenderAsync(tree(true));
    const frozenAt = renders;
    await act(async () => store.set(1));
    await act(async () => store.set(2));
    expect(renders).toBe(frozenAt);
    await rerenderAsync(tree(false));
    expect(screen.getByText('local1 value2')).toBeOnTheScreen();
  });

  it('lets the tree around several frozen ones update, in a few commits', async () => {
    let commits = 0;
    let bump = () => {};
    function Screens() {
      const [count, setCount] = useState(0);
      bump = () => setCount((value) => value + 1);
      // The elements are made again on each render, as a navigator's screens are.
      return (
        <>
          <Text>{`count${count}`}</Text>
          {['a', 'b', 'c', 'd'].map((key) => (
            <Freeze key={key} freeze={key !== 'a'}>
              <Text>{key}</Text>
            </Freeze>
          ))}
        </>
      );
    }
    await renderAsync(
      <Profiler id="screens" onRender={() => (commits += 1)}>
        <Screens />
      </Profiler>,
    );
    await act(async () => bump());
    await act(async () => bump());
    expect(screen.getByText('count2')).toBeOnTheScreen();
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByText('b')).toBeNull();
    expect(commits).toBeLessThan(20);
  });
});
