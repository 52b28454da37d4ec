import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A browser's back action pops the page under an open layer (a sheet, a menu, a dialog). While
 * layers are open one history entry of the page's own address stands above the page, so back pops
 * that entry instead and closes the top layer; the router never hears of it. A layer closed any
 * other way takes the entry off again once none is left open.
 *
 * The router writes the history while the entry may be on top: a page opened from a layer takes the
 * entry's place (one back returns to the page, and no empty step is left), a back goes past it, and
 * a new address of the page itself is kept for the page's own entry. Its writes made while our own
 * pop is under way wait for that pop, so they land where the router expects.
 */

const MARK = 'layerOpen';
/** A layer that did not close on back (it refuses, as a forced update does) gets its entry again. */
export const REARM_MS = 400;
/** How long our own pop may take before the router's writes held for it go on regardless. */
const POP_WAIT_MS = 500;

type HistoryState = Record<string, unknown> | null;

/** What the layers use of a browser window. */
export type BackWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'back'>;
  location: Pick<Location, 'href'>;
};

type Layer = { onBack: () => void; attached: boolean; backed: boolean };
type Native = Pick<History, 'pushState' | 'replaceState' | 'go' | 'back'>;

// Apart from the tokens a page loaded before left in the history.
let lastToken = Date.now();
/** By history: one window's layers share its entry. */
const managers = new WeakMap<object, (onBack: () => void) => () => void>();

function manage(win: BackWindow): (onBack: () => void) => () => void {
  const { history } = win;
  const native: Native = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
    back: history.back.bind(history),
  };
  const layers: Layer[] = [];
  /** The token of our entry while it is the current one. */
  let entry: number | null = null;
  /** Our own pops whose popstate is still to come. */
  let pops = 0;
  /** The router's writes made during our pop, in order. */
  let queued: (() => void)[] = [];
  /** The page's new address, set while our entry was on top, for the page's own entry. */
  let pageFix: { state: unknown; url: string | URL | null | undefined } | null = null;
  let scheduled = false;
  let popWait: ReturnType<typeof setTimeout> | undefined;
  /** Our own pop that the router is to hear, as the back action it stands for. */
  let passNext = false;
  /**
   * The page has begun to leave (a reload, another address): a layer that closes now, as its exit
   * animation ends, leaves the history alone, where a pop would cut the page's load short.
   */
  let leaving = false;
  win.addEventListener('beforeunload', () => (leaving = true));
  // Back from the browser's page cache the page is the user's again.
  win.addEventListener('pageshow', () => (leaving = false));

  const ours = () => entry !== null && (history.state as HistoryState)?.[MARK] === entry;
  const detachAll = () => {
    entry = null;
    pageFix = null;
    for (const layer of layers) layer.attached = false;
  };
  const fixPage = () => {
    if (pageFix) native.replaceState(pageFix.state, '', pageFix.url);
    pageFix = null;
  };

  function reconcile() {
    scheduled = false;
    if (pops > 0 || leaving) return;
    const wanted = layers.some((layer) => layer.attached && !layer.backed);
    if (wanted && entry === null) {
      lastToken += 1;
      entry = lastToken;
      native.pushState({ ...((history.state as HistoryState) ?? {}), [MARK]: entry }, '', win.location.href);
    } else if (!wanted && entry !== null) {
      if (ours()) {
        pops += 1;
        native.back();
        // A pop the browser never made (none to make) holds the router's writes no longer.
        clearTimeout(popWait);
        popWait = setTimeout(() => {
          if (pops > 0) landed();
        }, POP_WAIT_MS);
      }
      entry = null;
    }
  }

  /** Our pop has landed: the page's entry takes its address, and the router's writes go on. */
  function landed() {
    clearTimeout(popWait);
    pops = 0;
    fixPage();
    const calls = queued;
    queued = [];
    for (const call of calls) call();
    schedule();
  }
  // After the commit that closed a layer: a page the layer opened in it has taken the entry by then.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(reconcile, 0);
  };

  /** The router's write, as it is, or where it belongs while our entry is on top. */
  const guard =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (pops > 0) queued.push(() => run(...args));
      else run(...args);
    };
  history.pushState = guard((state: unknown, title: string, url?: string | URL | null) => {
    if (!ours()) return native.pushState(state, title, url);
    // A page opened from a layer takes the layer's entry: one back returns to the page under it.
    detachAll();
    native.replaceState(state, title, url);
  });
  history.replaceState = guard((state: unknown, title: string, url?: string | URL | null) => {
    if (!ours()) return native.replaceState(state, title, url);
    pageFix = { state, url };
    native.replaceState({ ...((state as HistoryState) ?? {}), [MARK]: entry }, title, url);
  });
  history.go = guard((delta?: number) => {
    if (!ours() || delta === undefined || delta >= 0) return native.go(delta);
    detachAll();
    native.go(delta - 1);
  });
  history.back = () => history.go(-1);

  // Added before the router's own listener, so it hears each pop first.
  win.addEventListener(
    'popstate',
    (event: Event) => {
      if (pops > 0) {
        pops -= 1;
        event.stopImmediatePropagation();
        if (pops === 0) landed();
        return;
      }
      if (passNext) {
        passNext = false;
        return;
      }
      if (entry === null || ours()) return;
      // The back action took our entry: the top layer closes, and the page stays.
      event.stopImmediatePropagation();
      entry = null;
      fixPage();
      const top = [...layers].reverse().find((layer) => layer.attached && !layer.backed);
      if (!top) {
        // Every layer had closed before its entry went: the back is the page's, one step further.
        passNext = true;
        native.back();
        return;
      }
      top.backed = true;
      top.onBack();
      setTimeout(() => {
        if (!top.backed || !layers.includes(top)) return;
        top.backed = false;
        schedule();
      }, REARM_MS);
      schedule();
    },
    { capture: true },
  );

  return (onBack) => {
    const layer: Layer = { onBack, attached: true, backed: false };
    layers.push(layer);
    schedule();
    return () => {
      const at = layers.indexOf(layer);
      if (at < 0) return;
      layers.splice(at, 1);
      schedule();
    };
  };
}

function managerOf(win: BackWindow): (onBack: () => void) => () => void {
  let open = managers.get(win.history);
  if (!open) {
    open = manage(win);
    managers.set(win.history, open);
  }
  return open;
}

/** Opens a layer in the window's history; the returned release closes it. */
export function openBackLayer(win: BackWindow, onBack: () => void): () => void {
  return managerOf(win)(onBack);
}

/**
 * Called as the browser build loads, before the router listens: a window's listeners hear a pop in
 * the order they were added, so ours must come first to keep our own pops from the router.
 */
export function installBrowserBack(win?: BackWindow): void {
  if (win) managerOf(win);
  else if (Platform.OS === 'web' && typeof window !== 'undefined') managerOf(window);
}

/**
 * In the browser, back closes the open layer first, as the system back does for a modal on Android.
 * Without `onClose` (a layer nothing closes) the back action is the page's.
 */
export function useBrowserBackCloses(onClose: ((...event: never[]) => void) | undefined) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  const active = onClose !== undefined;
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    return openBackLayer(window, () => closeRef.current?.());
  }, [active]);
}
