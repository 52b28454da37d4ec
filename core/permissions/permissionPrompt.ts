import { create } from 'zustand';

export type PermissionPurposeRequest = {
  title: string;
  message: string;
  /** Whether the permission is held now. */
  alreadyGranted: () => Promise<boolean>;
  /** Runs the system request; true when granted. */
  request: () => Promise<boolean>;
  /** Read only on iOS; has no effect here. */
  iosOnly?: boolean;
};

export type PendingPermissionPurpose = {
  title: string;
  message: string;
  resolve: (ok: boolean) => void;
};

type PermissionPurposeState = {
  /** The purpose dialog on screen, with the completion of the waiting ask. */
  pending: PendingPermissionPurpose | null;
  /** Text repeated above the screen while the system request runs. */
  banner: string | null;
  /** A confirmed ask, waiting for the dialog to finish hiding. */
  hideWaiter: ((ok: boolean) => void) | null;
  ask: (title: string, message: string) => Promise<boolean>;
  confirm: () => void;
  cancel: () => void;
  notifyHidden: () => void;
  showBanner: (text: string) => void;
  hideBanner: () => void;
};

export const usePermissionPurposeStore = create<PermissionPurposeState>((set, get) => ({
  pending: null,
  banner: null,
  hideWaiter: null,

  ask: (title, message) => {
    // Only one ask is ever outstanding: the newest wins.
    const { pending, hideWaiter } = get();
    pending?.resolve(false);
    hideWaiter?.(false);
    return new Promise<boolean>((resolve) => {
      set({ pending: { title, message, resolve }, hideWaiter: null });
    });
  },

  confirm: () => {
    const { pending } = get();
    if (!pending) return;
    set({ pending: null, hideWaiter: pending.resolve });
  },

  cancel: () => {
    const { pending } = get();
    if (!pending) return;
    set({ pending: null });
    pending.resolve(false);
  },

  notifyHidden: () => {
    const { hideWaiter } = get();
    if (!hideWaiter) return;
    set({ hideWaiter: null });
    hideWaiter(true);
  },

  showBanner: (text) => set({ banner: text }),
  hideBanner: () => set({ banner: null }),
}));

async function isGranted(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

/**
 * Explains a runtime permission in the app's own dialog before the system asks for it.
 * A held permission is used at once; a declined explanation never reaches the system. An ask whose
 * `signal` aborts (its screen has gone) is withdrawn and answered false, and the system is not asked.
 */
export async function ensureAndroidPermission(
  request: PermissionPurposeRequest,
  { signal }: { signal?: AbortSignal } = {},
): Promise<boolean> {
  if (await isGranted(request.alreadyGranted)) return true;
  if (signal?.aborted) return false;

  const store = usePermissionPurposeStore.getState();
  const asked = store.ask(request.title, request.message);
  const mine = usePermissionPurposeStore.getState().pending;
  const withdraw = () => {
    const now = usePermissionPurposeStore.getState();
    if (now.pending === mine) now.cancel();
  };
  signal?.addEventListener('abort', withdraw);
  let proceed: boolean;
  try {
    proceed = await asked;
  } finally {
    signal?.removeEventListener('abort', withdraw);
  }
  // Continued, then left before the dialog had hidden: nothing is left to use the permission.
  if (!proceed || signal?.aborted) return false;

  store.showBanner(request.message);
  try {
    return await request.request();
  } finally {
    usePermissionPurposeStore.getState().hideBanner();
  }
}
