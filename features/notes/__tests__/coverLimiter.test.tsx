import React from 'react';
import { act, render, renderHook } from '@testing-library/react-native';

import {
  MAX_CONCURRENT_GIF,
  pickVisibleIdsByRect,
  useGifMeasureController,
  useGifPlaybackStore,
  useNoteAutoplayReporter,
  useRegisterAnimatedCard,
  type MeasureFn,
} from '../coverLimiter';

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
const store = () => useGifPlaybackStore.getState();
const playing = () => [...store().playing].sort((a, b) => Number(a) - Number(b));

beforeEach(() => {
  jest.useRealTimers();
  store().clear();
});

describe('the playing set', () => {
  it('plays the first 12 visible registered covers in reported order', () => {
    ids(1, 20).forEach((id) => store().acquire(id));
    store().reportVisible(ids(1, 20));
    expect(playing()).toEqual(ids(1, MAX_CONCURRENT_GIF));
    store().reportVisible(ids(1, 20).reverse());
    expect(playing()).toEqual(ids(9, 12));
  });

  it('falls back to the 12 earliest registered when no reported id is registered', () => {
    ids(1, 15).forEach((id) => store().acquire(id));
    expect(playing()).toEqual(ids(1, 12));
    store().reportVisible(['99']);
    expect(playing()).toEqual(ids(1, 12));
  });

  it('lets the next candidate in when a playing cover is released', () => {
    ids(1, 13).forEach((id) => store().acquire(id));
    store().reportVisible(ids(1, 13));
    store().release('3');
    expect(playing()).toEqual(ids(1, 13).filter((id) => id !== '3'));
  });

  it('keeps the same set object for a repeated report but publishes a new visible list', () => {
    ids(1, 3).forEach((id) => store().acquire(id));
    store().reportVisible(['1', '2']);
    const { playing: before, _visible } = store();
    store().reportVisible(['2', '1']);
    expect(store().playing).toBe(before);
    expect(store()._visible).not.toBe(_visible);
  });

  it('holds one entry for two cards of the same note; the first to go takes it', () => {
    const first = renderHook(() => useRegisterAnimatedCard('7'));
    renderHook(() => useRegisterAnimatedCard('7'));
    expect(store()._mountedOrder).toEqual(['7']);
    first.unmount();
    expect(store()._mounted.has('7')).toBe(false);
  });
});

describe('useNoteAutoplayReporter', () => {
  it('keeps one handler for the list’s life and reports the ids of viewable notes', () => {
    const { result, rerender } = renderHook(() => useNoteAutoplayReporter());
    const { onViewableItemsChanged } = result.current;
    rerender({});
    expect(result.current.onViewableItemsChanged).toBe(onViewableItemsChanged);
    expect(result.current.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 30, minimumViewTime: 50 });
    onViewableItemsChanged({
      viewableItems: [{ item: { id: '4' } }, { item: { title: 'x' } }, { item: null }, { item: { id: '2' } }],
    });
    expect(store()._visible).toEqual(['4', '2']);
  });
});

describe('pickVisibleIdsByRect', () => {
  const viewport = { top: 100, bottom: 700 };
  it('keeps strict overlaps sorted by top and drops edges, flat or unmeasured cards', () => {
    expect(
      pickVisibleIdsByRect(
        [
          { id: 'low', rect: { top: 650, bottom: 900 } },
          { id: 'touching', rect: { top: 0, bottom: 100 } },
          { id: 'high', rect: { top: 50, bottom: 101 } },
          { id: 'flat', rect: { top: 300, bottom: 300 } },
          { id: 'below', rect: { top: 700, bottom: 800 } },
          { id: 'unmeasured', rect: null },
        ],
        viewport,
      ),
    ).toEqual(['high', 'low']);
  });
});

describe('useGifMeasureController', () => {
  type Controller = ReturnType<typeof useGifMeasureController>;
  const viewportNode = (height: number) => ({
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 100, 390, height),
  });

  function mount() {
    let controller: Controller | undefined;
    function Probe() {
      controller = useGifMeasureController();
      return null;
    }
    const view = render(<Probe />);
    return { get: () => controller as Controller, view };
  }

  it('reports an empty visible list on its first pass without cards', () => {
    store().reportVisible(['stale']);
    const { get } = mount();
    get().setViewportNode(viewportNode(600));
    act(() => get().onViewportLayout());
    expect(store()._visible).toEqual([]);
  });

  it('starts no pass for a viewport of height 0', () => {
    store().reportVisible(['stale']);
    const { get } = mount();
    get().setViewportNode(viewportNode(0));
    act(() => get().onViewportLayout());
    expect(store()._visible).toEqual(['stale']);
  });

  it('measures registered cards 120 ms after they register and drops an overtaken pass', () => {
    jest.useFakeTimers();
    const { get, view } = mount();
    get().setViewportNode(viewportNode(600));
    const late: ((rect: { top: number; bottom: number }) => void)[] = [];
    const slow: MeasureFn = (cb) => late.push(cb);
    const fast: MeasureFn = (cb) => cb({ top: 200, bottom: 400 });
    act(() => {
      get().providerValue.register('a', fast);
      get().providerValue.register('b', slow);
    });
    act(() => jest.advanceTimersByTime(119));
    expect(late).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(late).toHaveLength(1);
    // A newer pass starts before the first one's last answer.
    act(() => get().scrollProps.onMomentumScrollEnd());
    act(() => late[0]({ top: 150, bottom: 300 }));
    expect(store()._visible).toEqual([]);
    act(() => late[1]({ top: 150, bottom: 300 }));
    expect(store()._visible).toEqual(['b', 'a']);
    view.unmount();
  });
});
