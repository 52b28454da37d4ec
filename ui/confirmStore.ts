import { create } from 'zustand';

import type { DialogButton } from '@/ui/ActionModal';

export type ConfirmOptions = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

type ConfirmState = {
  visible: boolean;
  /** The last content shown; kept after `hide` so the dialog fades out with it. */
  options: ConfirmOptions | null;
  show: (options: ConfirmOptions) => void;
  hide: () => void;
};

export const useConfirmStore = create<ConfirmState>((set) => ({
  visible: false,
  options: null,
  show: (options) => set({ visible: true, options }),
  hide: () => set({ visible: false }),
}));

const ACKNOWLEDGE_BUTTON: DialogButton = { text: '我知道了', style: 'cancel' };

/** Shows the root confirm dialog; the caller's reaction lives in the buttons' `onPress`. */
export function confirmAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  useConfirmStore.getState().show({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [ACKNOWLEDGE_BUTTON],
  });
}
