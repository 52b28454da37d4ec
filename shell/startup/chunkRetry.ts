import { useSyncExternalStore } from 'react';

type BundleLoader = ((path: string) => Promise<void>) & { waitsForNetwork?: true };
type LoaderHost = Record<string, unknown>;
type NetworkWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator?: { onLine?: boolean } };

/** Shown while a screen's code waits for the network. */
export const CHUNK_WAIT_TEXT = '网络不可用，联网后将继续打开页面';
/** The title of a screen whose code waits for the network. */
export const CHUNK_WAIT_TITLE = '等待网络连接';
/** Tries of a load that failed while the browser says it is online (a server hiccup) before it fails for good. */
const ONLINE_TRIES = 3;
const ONLINE_RETRY_MS = 1000;

let waiting = 0;
const listeners = new Set<() => void>();
const setWaiting = (delta: number) => {
  waiting += delta;
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Whether some screen's code is waiting for the network to come back. */
export function useChunkWaiting(): boolean {
  return useSyncExternalStore(subscribe, () => waiting > 0);
}

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function nextOnline(win: NetworkWindow): Promise<void> {
  return new Promise((done) => {
    const on = () => {
      win.removeEventListener('online', on);
      done();
    };
    win.addEventListener('online', on);
  });
}

/**
 * The browser build loads each route's code when it is first opened. The router keeps a failed load as
 * its screen for good (no new request until a reload), so a load that fails offline waits for the
 * network instead and is fetched again once it is back; a load that fails online is tried a few times.
 */
export function retryChunkLoads(
  host: LoaderHost = globalThis as unknown as LoaderHost,
  win: NetworkWindow | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  const key = loaderKey();
  const load = host[key] as BundleLoader | undefined;
  if (typeof load !== 'function' || load.waitsForNetwork || !win) return;
  const wrapped: BundleLoader = async (path) => {
    for (let tries = 1; ; tries++) {
      try {
        await load(path);
        return;
      } catch (error) {
        if (win.navigator?.onLine === false) {
          setWaiting(1);
          try {
            await nextOnline(win);
          } finally {
            setWaiting(-1);
          }
        } else if (tries < ONLINE_TRIES) {
          await delay(ONLINE_RETRY_MS * tries);
        } else {
          throw error;
        }
      }
    }
  };
  wrapped.waitsForNetwork = true;
  host[key] = wrapped;
}
