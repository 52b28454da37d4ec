import { Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';

import { installBrowserBack, openBackLayer, REARM_MS, useBrowserBackCloses, type BackWindow } from '../browserBack';

type State = Record<string, unknown> | null;
type Entry = { state: State; url: string };
type Listener = (event: Event) => void;

/**
 * A window whose history is a list of entries; a traversal lands a task later, as in a browser, and
 * the window's listeners hear the pop in the order they were added, capturing or not. The layers are
 * set up as the app loads, before the router listens.
 */
function browserWindow() {
  const listeners = new Set<Listener>();
  const others = new Map<string, Set<Listener>>();
  // The page was opened from 消息, which back leaves to.
  const entries: Entry[] = [
    { state: { id: 'messages' }, url: '/messages' },
    { state: { id: 'page' }, url: '/chat/notification-center' },
  ];
  let index = 1;
  const popState = () => {
    let stopped = false;
    const event = { type: 'popstate', stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const listener of [...listeners]) {
      if (stopped) return;
      listener(event);
    }
  };
  const traverse = (delta: number) =>
    setTimeout(() => {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      popState();
    }, 0);
  const win = {
    addEventListener: (type: string, listener: Listener) =>
      (type === 'popstate' ? listeners : others.set(type, others.get(type) ?? new Set()).get(type)!).add(listener),
    removeEventListener: (type: string, listener: Listener) =>
      (type === 'popstate' ? listeners : others.get(type))?.delete(listener),
    location: {
      get href() {
        return entries[index].url;
      },
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: State, _title: string, url?: string) {
        entries.splice(index + 1, entries.length, { state, url: url ?? entries[index].url });
        index = entries.length - 1;
      },
      replaceState(state: State, _title: string, url?: string) {
        entries[index] = { state, url: url ?? entries[index].url };
      },
      go: (delta = 0) => traverse(delta),
      back: () => traverse(-1),
    },
  } as unknown as BackWindow;
  installBrowserBack(win);
  const heard: string[] = [];
  win.addEventListener('popstate', () => heard.push(entries[index].url));
  const router = {
    /** What the router heard of the back actions: where each landed. */
    heard,
    push: (url: string) => win.history.pushState({ id: url }, '', url),
    setParams: (url: string) => win.history.replaceState({ id: entries[index].state?.id }, '', url),
    back: () => win.history.go(-1),
  };
  return {
    win,
    router,
    /** The browser's back button, which no script's patch sees. */
    back: () => traverse(-1),
    /** The browser starts a reload or a load of another address: the page is told before it goes. */
    leave: () => others.get('beforeunload')?.forEach((listener) => listener({ type: 'beforeunload' } as Event)),
    urls: () => entries.slice(0, index + 1).map((entry) => entry.url),
    steps: () => entries.length,
  };
}

const settle = () => jest.advanceTimersByTimeAsync(10);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a layer in the browser history', () => {
  it('closing while the page reloads, leaves the history to the reload', async () => {
    const { win, leave, urls } = browserWindow();
    const go = jest.spyOn(win.history, 'go');
    const back = jest.spyOn(win.history, 'back');
    const release = openBackLayer(win, jest.fn());
    await settle();
    leave();
    // Its exit animation ends while the next page loads.
    release();
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(urls()).toEqual(['/messages', '/chat/notification-center', '/chat/notification-center']);
  });

  it('takes a back action, once, and leaves the page; closed by its own buttons it takes its entry off', async () => {
    const { win, router, back, urls, steps } = browserWindow();
    const onBack = jest.fn();
    const release = openBackLayer(win, onBack);
    await settle();
    expect(urls()).toEqual(['/messages', '/chat/notification-center', '/chat/notification-center']);

    back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.heard).toEqual([]);
    release();
    await settle();
    expect(urls()).toEqual(['/messages', '/chat/notification-center']);

    openBackLayer(win, onBack)();
    const again = openBackLayer(win, onBack);
    await settle();
    again();
    await settle();
    expect(urls()).toEqual(['/messages', '/chat/notification-center']);
    expect(router.heard).toEqual([]);
    back();
    await settle();
    expect(router.heard).toEqual(['/messages']);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(steps()).toBe(3);
  });

  it('leaves the page on a back that comes after the layer closed but before its entry went', async () => {
    const { win, router, back, urls } = browserWindow();
    const onBack = jest.fn();
    const release = openBackLayer(win, onBack);
    await settle();
    back();
    release();
    await settle();
    expect(urls()).toEqual(['/messages']);
    expect(router.heard).toEqual(['/messages']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    ['in the same turn as it closes', false],
    ['after its entry began to go', true],
  ])('lets a page opened from it %s take its place, so one back returns to the page', async (_label, late) => {
    const { win, router, back, urls, steps } = browserWindow();
    const release = openBackLayer(win, jest.fn());
    await settle();
    release();
    if (late) jest.advanceTimersByTime(0);
    router.push('/user/10002');
    await settle();
    expect(urls()).toEqual(['/messages', '/chat/notification-center', '/user/10002']);
    expect(steps()).toBe(3);
    back();
    await settle();
    expect(router.heard).toEqual(['/chat/notification-center']);
  });

  it('lets a back of the router from an open layer go past its entry', async () => {
    const { win, router, urls } = browserWindow();
    const onBack = jest.fn();
    const release = openBackLayer(win, onBack);
    await settle();
    router.back();
    release();
    await settle();
    expect(urls()).toEqual(['/messages']);
    expect(router.heard).toEqual(['/messages']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps a new address of the page for the page', async () => {
    const { win, router, back, urls } = browserWindow();
    openBackLayer(win, jest.fn());
    await settle();
    router.setParams('/chat/notification-center?tab=2');
    back();
    await settle();
    expect(urls()).toEqual(['/messages', '/chat/notification-center?tab=2']);
    expect(win.history.state).toEqual({ id: 'page' });
  });

  it('closes the top layer of two first, and the other on the next back', async () => {
    const { win, back, urls } = browserWindow();
    const under = jest.fn();
    const over = jest.fn();
    const closeUnder = openBackLayer(win, under);
    await settle();
    const closeOver = openBackLayer(win, over);
    await settle();
    expect(urls()).toHaveLength(3);
    back();
    await settle();
    closeOver();
    await settle();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
    expect(urls()).toHaveLength(3);
    back();
    await settle();
    closeUnder();
    await settle();
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([1, 1]);
    expect(urls()).toEqual(['/messages', '/chat/notification-center']);
  });

  it('gives a layer that stays open on back its entry again', async () => {
    const { win, back, urls, router } = browserWindow();
    const refuse = jest.fn();
    openBackLayer(win, refuse);
    await settle();
    back();
    await jest.advanceTimersByTimeAsync(REARM_MS + 10);
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(urls()).toHaveLength(3);
    back();
    await settle();
    expect(refuse).toHaveBeenCalledTimes(2);
    expect(router.heard).toEqual([]);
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

  it('in the browser, closes the open layer with the newest handler', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { win, back, urls } = browserWindow();
    install(win);
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(({ onClose }: { onClose?: () => void }) => useBrowserBackCloses(onClose), {
      initialProps: { onClose: first as (() => void) | undefined },
    });
    rerender({ onClose: latest });
    await settle();
    expect(urls()).toHaveLength(3);
    back();
    await settle();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    rerender({ onClose: undefined });
    await settle();
    expect(urls()).toHaveLength(2);
    unmount();
  });

  it('leaves the history alone on a phone, where the modal takes the system back itself', async () => {
    const { win, urls } = browserWindow();
    install(win);
    const { unmount } = renderHook(() => useBrowserBackCloses(jest.fn()));
    await settle();
    expect(urls()).toHaveLength(2);
    unmount();
  });
});
