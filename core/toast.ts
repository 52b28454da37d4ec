import type { ToastShowParams } from 'react-native-toast-message';

type Library = (typeof import('react-native-toast-message'))['default'];

/** The hosts' time for a toast whose caller gives none. */
export const DEFAULT_TOAST_MS = 4000;
/** A toast with less time left than this is not shown again (waiting for a host, or moved to another). */
const MIN_LEFT_MS = 500;

/** When a toast shown at `shownAt` (ms) goes. */
export const toastEnd = (params: ToastShowParams, shownAt: number): number =>
  shownAt + (params.visibilityTime ?? DEFAULT_TOAST_MS);

/** A toast as shown, with when it goes. */
export type ShownToast = { params: ToastShowParams; until: number };

let hosts = 0;
let waiting: ShownToast | null = null;

// The library loads with its first toast or host, not with every module that raises one.
const library = (): Library =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native-toast-message') as typeof import('react-native-toast-message')).default;

/** Shows a toast again for the time it has left before `until`, if it has enough. */
function showRest(params: ToastShowParams, until: number): void {
  const left = until - Date.now();
  if (params.autoHide === false) Toast.show(params);
  else if (left >= MIN_LEFT_MS) Toast.show({ ...params, visibilityTime: left });
}

/**
 * The app's toasts. The host is drawn after the first screen; a toast asked for before any host
 * is drawn waits for the first one, for the time it had left (a host shows one toast at a time:
 * the latest waits).
 */
export const Toast = {
  show(params: ToastShowParams): void {
    waiting = hosts > 0 ? null : { params, until: toastEnd(params, Date.now()) };
    library().show(params);
  },
  hide(): void {
    waiting = null;
    library().hide();
  },
};

/** Forgets a toast still waiting for a host (a test's teardown: the next test draws hosts of its own). */
export function forgetWaitingToast(): void {
  waiting = null;
}

/**
 * A host has been drawn (its library instance mounted): a waiting toast shows there. Returns its
 * removal, which moves the toast it still shows to the host below, if one is left, for the time it has left.
 */
export function toastHostDrawn(): (showing: ShownToast | null) => void {
  hosts += 1;
  const last = waiting;
  waiting = null;
  if (last) showRest(last.params, last.until);
  return (showing) => {
    hosts -= 1;
    if (showing && hosts > 0) showRest(showing.params, showing.until);
  };
}
