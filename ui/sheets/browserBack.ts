import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const MARK = 'layerOpen';
let lastToken = 0;

type HistoryState = Record<string, unknown> | null;

/** What the trap uses of a browser window. */
export type BackWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  location: Pick<Location, 'href'>;
};

// Seen before the router's own listener on the window.
const CAPTURE = { capture: true };

/**
 * A browser's back action pops the page under an open layer. While the layer is open an entry of the
 * same address stands above the page, so back pops that entry instead and calls `onBack`; the router
 * never hears of it. The returned release, for a layer closed any other way, takes the entry off again.
 */
export function trapBrowserBack(win: BackWindow, onBack: () => void): () => void {
  lastToken += 1;
  const token = lastToken;
  const onEntry = () => (win.history.state as HistoryState)?.[MARK] === token;
  win.history.pushState({ ...((win.history.state as HistoryState) ?? {}), [MARK]: token }, '', win.location.href);
  let open = true;
  let listening = true;

  const stopListening = () => {
    if (!listening) return;
    listening = false;
    win.removeEventListener('popstate', onPop, CAPTURE);
  };
  function onPop(event: Event) {
    // Back from a page opened above the layer lands on the entry again: the router's to handle.
    if (onEntry()) return;
    event.stopImmediatePropagation();
    stopListening();
    if (!open) return;
    open = false;
    onBack();
  }
  win.addEventListener('popstate', onPop, CAPTURE);

  return () => {
    if (!open) return;
    open = false;
    // The pop this causes is swallowed like a back action; above a page opened since, the entry stays.
    if (onEntry()) win.history.back();
    else stopListening();
  };
}

/** In the browser, back closes an open layer first, as the system back does for a modal on Android. */
export function useBrowserBackCloses(open: boolean, onClose: () => void) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    return trapBrowserBack(window, () => closeRef.current());
  }, [open]);
}
