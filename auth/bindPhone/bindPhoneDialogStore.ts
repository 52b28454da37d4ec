import { create } from 'zustand';

import { Toast } from '@/core/toast';

import { BIND_PHONE_SCENES, type BindPhoneScene } from './bindPhoneScenes';

type BindPhoneDialogState = {
  visible: boolean;
  /** The scene of the open or last dialog; kept on hide so the closing dialog keeps its text. */
  scene: BindPhoneScene | null;
  show: (scene: BindPhoneScene) => void;
  hide: () => void;
};

export const useBindPhoneDialogStore = create<BindPhoneDialogState>((set) => ({
  visible: false,
  scene: null,
  show: (scene) => set({ visible: true, scene }),
  hide: () => set({ visible: false }),
}));

type Resolver = (bound: boolean) => void;

/** The only record of the callers waiting on the open dialog. */
let pendingResolver: Resolver | null = null;

/**
 * Opens the dialog for `scene`, or joins the one already open (which keeps its first scene);
 * resolves with the dialog's outcome, earlier callers first.
 */
export function waitForBindPhoneDialog(scene: BindPhoneScene, beforeOpen?: () => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const earlier = pendingResolver;
    if (earlier) {
      pendingResolver = (bound) => {
        earlier(bound);
        resolve(bound);
      };
      return;
    }
    beforeOpen?.();
    useBindPhoneDialogStore.getState().show(scene);
    pendingResolver = resolve;
  });
}

/** Ends the open dialog; `bound` is true when a phone is bound now. Only the dialog calls it. */
export function settleBindPhoneDialog(bound: boolean, options: { silent?: boolean } = {}): void {
  const resolver = pendingResolver;
  pendingResolver = null;
  const { scene, hide } = useBindPhoneDialogStore.getState();
  hide();
  const declineToast = scene ? BIND_PHONE_SCENES[scene].declineToast : null;
  if (!bound && options.silent !== true && declineToast) {
    Toast.show({ type: 'info', text1: declineToast });
  }
  // A turn later, so the callers go on after the dialog's state change.
  if (resolver) setTimeout(() => resolver(bound), 0);
}
