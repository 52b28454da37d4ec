import { act } from '@testing-library/react-native';

import { useConfirmTextInputStore } from '@/ui/dialogs/confirmTextInputStore';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

export const ok = (data: unknown) => ({ code: 0, message: 'ok', data });

export const SECURITY = {
  telBound: true,
  tel: '138****8000',
  wechatBound: false,
  wechatNickname: '',
  appleBound: false,
  appleNickname: '',
};

/** Lets requests answer and the renders they cause land. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The open confirm dialog's title and button texts. */
export function dialog() {
  const { visible, options } = useConfirmStore.getState();
  return visible && options
    ? { title: options.title, message: options.message, buttons: options.buttons.map((b) => b.text) }
    : null;
}

/** Presses a button of the open confirm dialog as the dialog host would. */
export async function pressDialog(text: string) {
  const button = useConfirmStore.getState().options?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  useConfirmStore.getState().hide();
  await act(async () => {
    await button.onPress?.();
  });
  await settle();
}

/** Confirms the typing dialog as if the keyword had been typed. */
export async function confirmTyped() {
  const options = useConfirmTextInputStore.getState().options;
  if (!options) throw new Error('no typing dialog');
  useConfirmTextInputStore.getState().hide();
  await act(async () => options.onConfirm?.());
  await settle();
  return options;
}

export function resetDialogs() {
  useConfirmStore.setState({ visible: false, options: null });
  useConfirmTextInputStore.setState({ visible: false, options: null });
}
