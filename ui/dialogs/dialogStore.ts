import { create, type StoreApi, type UseBoundStore } from 'zustand';

/** Which state keys a dialog store uses for its content and its open and close actions. */
export type DialogStoreNames = { content: string; open: string; close: string };

export type DialogState<P, N extends DialogStoreNames> = { visible: boolean } & { [K in N['content']]: P | null } & {
  [K in N['open']]: (content: P) => void;
} & { [K in N['close']]: () => void } & { reset: () => void };

type DialogStoreOptions = {
  /** Content stays after closing so the dialog slides or fades out with it; off, closing clears it. */
  keepOnClose?: boolean;
};

/**
 * A store for one dialog that opens with some content and closes: `createDialogStore<Content>()(names)`.
 * Curried so the content type is written while the key names are inferred.
 */
export function createDialogStore<P>() {
  return <const N extends DialogStoreNames>(
    names: N,
    { keepOnClose = true }: DialogStoreOptions = {},
  ): UseBoundStore<StoreApi<DialogState<P, N>>> =>
    create<DialogState<P, N>>()((set) => {
      const patch = (state: Record<string, unknown>) => set(state as Partial<DialogState<P, N>>);
      const state: Record<string, unknown> = {
        visible: false,
        [names.content]: null,
        [names.open]: (content: P) => patch({ visible: true, [names.content]: content }),
        [names.close]: () => patch(keepOnClose ? { visible: false } : { visible: false, [names.content]: null }),
        reset: () => patch({ visible: false, [names.content]: null }),
      };
      return state as DialogState<P, N>;
    });
}
