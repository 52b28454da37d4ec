import { Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';

import { trapBrowserBack, useBrowserBackCloses, type BackWindow } from '../browserBack';

type State = Record<string, unknown> | null;

type Listener = (event: Event) => void;

/**
 * A window whose history is a list of entries; back pops one a turn later, as a browser does, and the
 * window's capturing listeners hear the pop before the others.
 */
function browserWindow() {
  const listeners = { capture: new Set<Listener>(), bubble: new Set<Listener>() };
  const phase = (options?: boolean | AddEventListenerOptions) =>
    (typeof options === 'boolean' ? options : options?.capture) ? listeners.capture : listeners.bubble;
  const popState = () => {
    let stopped = false;
    const event = { type: 'popstate', stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of [...listeners.capture, ...listeners.bubble]) {
      if (stopped) return;
      listener(event);
    }
  };
  // The page was opened from another, which back leaves to.
  const entries: State[] = [{ id: 'messages' }, { id: 'page' }];
  let index = 1;
  const win = {
    addEventListener: (_type: string, listener: Listener, options?: boolean | AddEventListenerOptions) =>
      phase(options).add(listener),
    removeEventListener: (_type: string, listener: Listener, options?: boolean | AddEventListenerOptions) =>
      phase(options).delete(listener),
    location: { href: 'http://app.test/chat/notification-center' },
    history: {
      get state() {
        return entries[index] ?? null;
      },
      pushState(state: State) {
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
      back: jest.fn(() => {
        index -= 1;
        void Promise.resolve().then(popState);
      }),
    },
  } as unknown as BackWindow & { history: { back: jest.Mock } };
  // The router listens on the window from the start, as its history does.
  const router = jest.fn();
  win.addEventListener('popstate', router);
  const back = async () => {
    win.history.back();
    await Promise.resolve();
  };
  return { win, router, back, at: () => index };
}

describe('trapBrowserBack', () => {
  it('takes a back action for the open layer, once, and leaves the page where it was', async () => {
    const { win, router, back, at } = browserWindow();
    const onBack = jest.fn();
    const release = trapBrowserBack(win, onBack);
    expect(at()).toBe(2);
    expect(win.history.state).toMatchObject({ id: 'page' });

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
    expect(at()).toBe(1);

    // The layer then closes: nothing more to take off, and the next back is the router's.
    release();
    await back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry off when the layer closes otherwise, without the router hearing the pop', async () => {
    const { win, router, at } = browserWindow();
    const onBack = jest.fn();
    const release = trapBrowserBack(win, onBack);
    release();
    release();
    await Promise.resolve();
    expect(win.history.back).toHaveBeenCalledTimes(1);
    expect(at()).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(router).not.toHaveBeenCalled();
  });

  it('leaves back from a page opened above the layer to the router, and closes the layer on the next', async () => {
    const { win, router, back, at } = browserWindow();
    const onBack = jest.fn();
    const release = trapBrowserBack(win, onBack);
    win.history.pushState({ id: 'above' }, '', '/user/10002');

    await back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router).toHaveBeenCalledTimes(1);

    // Closed while a page stands above it, the layer leaves the history alone.
    const other = trapBrowserBack(win, jest.fn());
    win.history.pushState({ id: 'above' }, '', '/user/10002');
    const before = at();
    other();
    release();
    expect(at()).toBe(before);
  });

  it('closes the top layer of two first', async () => {
    const { win, back } = browserWindow();
    const under = jest.fn();
    const over = jest.fn();
    trapBrowserBack(win, under);
    trapBrowserBack(win, over);
    await back();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
    await back();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('useBrowserBackCloses', () => {
  const keys = ['history', 'location', 'addEventListener', 'removeEventListener'] as const;
  let saved: PropertyDescriptor[] = [];
  const install = (win: BackWindow) => {
    saved = keys.map((key) => Object.getOwnPropertyDescriptor(window, key) ?? { value: undefined, configurable: true });
    for (const key of keys) Object.defineProperty(window, key, { value: win[key], configurable: true, writable: true });
  };
  afterEach(() => {
    jest.restoreAllMocks();
    keys.forEach((key, i) => Object.defineProperty(window, key, saved[i] as PropertyDescriptor));
  });

  it('in the browser, closes the open layer with the newest handler, and takes its entry off when closed otherwise', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { win, router, back, at } = browserWindow();
    install(win);
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ open, onClose }: { open: boolean; onClose: () => void }) => useBrowserBackCloses(open, onClose),
      {
        initialProps: { open: true, onClose: first },
      },
    );
    rerender({ open: true, onClose: latest });
    expect(at()).toBe(2);
    await back();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);

    rerender({ open: false, onClose: latest });
    rerender({ open: true, onClose: latest });
    expect(at()).toBe(2);
    rerender({ open: false, onClose: latest });
    await Promise.resolve();
    expect(at()).toBe(1);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(router).not.toHaveBeenCalled();
    unmount();
  });

  it('leaves the history alone on a phone, where the modal takes the system back itself', () => {
    const { win, at } = browserWindow();
    install(win);
    const { unmount } = renderHook(() => useBrowserBackCloses(true, jest.fn()));
    expect(at()).toBe(1);
    unmount();
  });
});
