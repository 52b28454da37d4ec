import { createDialogStore } from '@/ui/dialogs/dialogStore';

export type ConfirmTextInputOptions = {
  title: string;
  message: string;
  /** The exact text the user must type. */
  keyword: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
};

/** `options` is kept after `hide` so the closing dialog keeps its texts. */
export const useConfirmTextInputStore = createDialogStore<ConfirmTextInputOptions>()({
  content: 'options',
  open: 'show',
  close: 'hide',
});

/** Asks the user to type a keyword before a consequential action. */
export function showConfirmTextInput(options: ConfirmTextInputOptions): void {
  useConfirmTextInputStore.getState().show(options);
}

/** Blanks at both ends do not count; case and character width do. */
export function keywordMatches(typed: string, keyword: string): boolean {
  return typed.trim() === keyword;
}
