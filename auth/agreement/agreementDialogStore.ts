import { create } from 'zustand';

import { useAuthAgreementStore } from '@/core/session/authAgreementStore';

export type AgreementDialogOptions = {
  confirmText?: string;
  onAgree?: () => void;
  onCancel?: () => void;
};

type AgreementDialogState = {
  visible: boolean;
  /** Kept after `hide` so the closing dialog keeps its texts. */
  options: AgreementDialogOptions | null;
  show: (options: AgreementDialogOptions) => void;
  hide: () => void;
};

export const useAgreementDialogStore = create<AgreementDialogState>((set) => ({
  visible: false,
  options: null,
  show: (options) => set({ visible: true, options }),
  hide: () => set({ visible: false }),
}));

export function showAgreementDialog(options: AgreementDialogOptions): void {
  useAgreementDialogStore.getState().show(options);
}

/** Closes the dialog without running either of its actions. */
export function dismissAgreementDialog(): void {
  useAgreementDialogStore.getState().hide();
}

/** Runs a sign-in action at once when the tick is set, otherwise after the user agrees. */
export function ensureAuthAgreed(action: () => void, confirmText = '同意', onCancel?: () => void): void {
  if (useAuthAgreementStore.getState().agreed) {
    action();
    return;
  }
  showAgreementDialog({
    confirmText,
    onCancel,
    onAgree: () => {
      useAuthAgreementStore.getState().setAgreed(true);
      action();
    },
  });
}
