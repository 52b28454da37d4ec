import React from 'react';

import { ActionModal, type DialogButton, type DialogButtonStyle } from '@/ui/dialogs/ActionModal';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

const PASSED_STYLES: readonly DialogButtonStyle[] = ['cancel', 'primary', 'destructive'];

/** Root host of `confirmAlert`: draws the confirm store through `ActionModal`. */
export function GlobalConfirmDialog() {
  const visible = useConfirmStore((s) => s.visible);
  const options = useConfirmStore((s) => s.options);
  const hide = useConfirmStore((s) => s.hide);

  if (!options) return null;

  const buttons: DialogButton[] = options.buttons.map((button) => ({
    text: button.text,
    style: button.style && PASSED_STYLES.includes(button.style) ? button.style : 'primary',
    disabled: button.disabled,
    onPress: () => {
      // The store, not this render, tells whether the dialog is still open: a second tap before
      // the re-render would run the handler again.
      const now = useConfirmStore.getState();
      if (button.disabled || !now.visible || now.options !== options) return;
      hide();
      // Runs while the dialog fades out, so a handler may open the next dialog.
      const handler = button.onPress;
      if (handler) setTimeout(handler, 0);
    },
  }));

  return (
    <ActionModal visible={visible} title={options.title} message={options.message} buttons={buttons} onClose={hide} />
  );
}
