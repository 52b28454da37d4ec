import type { DialogButton } from '@/ui/dialogs/ActionModal';
import { createDialogStore } from '@/ui/dialogs/dialogStore';

export type ConfirmOptions = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

/** `options` is the last content shown; kept after `hide` so the dialog fades out with it. */
export const useConfirmStore = createDialogStore<ConfirmOptions>()({ content: 'options', open: 'show', close: 'hide' });

const ACKNOWLEDGE_BUTTON: DialogButton = { text: '我知道了', style: 'cancel' };

/** Shows the root confirm dialog; the caller's reaction lives in the buttons' `onPress`. */
export function confirmAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  useConfirmStore.getState().show({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [ACKNOWLEDGE_BUTTON],
  });
}
